/*
 * Opens the share sheets inside a real bottom sheet, presses a target and checks the call that
 * reaches the platform's recorded WeChat facility. The main rule under test is that one opening of
 * the sheet allows one share. The call record is shared between tests and is emptied before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BottomSheet } from '../../component/bottom_sheet';
import { platformHandle } from '../../platform/registry';
import { ShareLogic } from '../share_logic';

const page = 'http://localhost:8701/h5/taskset/77';
const thumb = 'http://res.local/download/ios/icon57.png';

/**
 * Reduces the record to pairs of method and first argument, leaving out calls to other facilities.
 */
function wechatCalls() {
  return platformHandle()
    .calls.filter((c) => c.facility === 'wechat')
    .map((c) => [c.method, c.args[0]]);
}

/**
 * onClose is only a mock and visible stays true, so the sheet remains on screen after a share and
 * can be pressed again.
 */
function openSheet(body: React.ReactElement) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible onClose={onClose}>
      {body}
    </BottomSheet>,
  );
  return onClose;
}

beforeEach(() => {
  // Emptied in place, since the handle keeps this same array.
  platformHandle().calls.length = 0;
});

describe('share sheets', () => {
  test('offer the two targets under the title', () => {
    openSheet(ShareLogic.buildShareWebInfo(page, thumb, '认识颜色'));
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.getByText('微信好友')).toBeTruthy();
    expect(screen.getByText('朋友圈')).toBeTruthy();
  });

  // Chats map to scene "session" and Moments to "timeline". The title of a web page is empty and
  // its text travels as the description; when that is null, the page's address takes its place.
  test.each([
    [
      'a web page to a chat',
      () => ShareLogic.buildShareWebInfo(page, thumb, '认识颜色'),
      '微信好友',
      'shareWebPage',
      { webPage: page, title: '', description: '认识颜色', thumbnail: thumb, scene: 'session' },
    ],
    [
      'a web page to Moments',
      () => ShareLogic.buildShareWebInfo(page, thumb, '认识颜色'),
      '朋友圈',
      'shareWebPage',
      { webPage: page, title: '', description: '认识颜色', thumbnail: thumb, scene: 'timeline' },
    ],
    [
      'a web page without a description, which carries its address instead',
      () => ShareLogic.buildShareWebInfo(page, thumb, null),
      '朋友圈',
      'shareWebPage',
      { webPage: page, title: '', description: page, thumbnail: thumb, scene: 'timeline' },
    ],
    [
      'a picture to a chat',
      () => ShareLogic.buildShareImageInfo(thumb, thumb),
      '微信好友',
      'shareImage',
      { image: thumb, thumbnail: thumb, scene: 'session' },
    ],
    [
      'a picture to Moments',
      () => ShareLogic.buildShareImageInfo(thumb, thumb),
      '朋友圈',
      'shareImage',
      { image: thumb, thumbnail: thumb, scene: 'timeline' },
    ],
  ])('shares %s once and closes the sheet', (_name, body, target, method, fields) => {
    const onClose = openSheet(body());
    // Three taps follow one another: the target twice, then the other target. Only the first may
    // share and close; a guard kept separately for each button would let the third one through.
    fireEvent.press(screen.getByText(target));
    fireEvent.press(screen.getByText(target));
    fireEvent.press(screen.getByText(target === '朋友圈' ? '微信好友' : '朋友圈'));
    expect(wechatCalls()).toEqual([[method, { ...fields, compressThumbnail: true }]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a second share needs the sheet to be opened again', () => {
    const sheet = (visible: boolean) => (
      <BottomSheet visible={visible} onClose={() => {}}>
        {ShareLogic.buildShareImageInfo(thumb, thumb)}
      </BottomSheet>
    );
    const { rerender } = render(sheet(true));
    fireEvent.press(screen.getByText('微信好友'));
    // Hiding and showing the same sheet has to lift the one-share limit; without that, the second
    // press would be ignored and the count would stay at 1.
    rerender(sheet(false));
    rerender(sheet(true));
    fireEvent.press(screen.getByText('微信好友'));
    expect(wechatCalls()).toHaveLength(2);
  });

  test('closing the sheet without choosing a target shares nothing', () => {
    const onClose = openSheet(ShareLogic.buildShareWebInfo(page, thumb, 'x'));
    // The backdrop closes the sheet by the same onClose, but must not count as choosing a target.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(wechatCalls()).toEqual([]);
  });
});
