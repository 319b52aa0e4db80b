/*
 * Draws the whole message page over the fake http and follows one failed pull-down from the
 * callback to the toast. While page 1 is out the spinner turns and both rows stay; after the
 * failure the rows are still there and the spinner has stopped.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { APIType } from '../../../http/apis';
import * as toast from '../../../widget/toast';
import { MyMsgPage } from '../my_msg_page';

// The pull gesture itself is the platform's: here the refresh control's own callback stands
// in for it, as the phone calls it at the end of a pull.
test('a pull-down whose page 1 fails keeps the messages drawn and says why', async () => {
  const http = fakeHttp();
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  renderOnPhone(<MyMsgPage />);
  // The answer changes what is drawn, so it is awaited inside act, which lets React finish the
  // redraw before the checks.
  await act(() =>
    http.last(APIType.messageList).succeed([
      { id: '1', title: '消息1', status: '已打开' },
      { id: '2', title: '消息2', status: '已打开' },
    ]),
  );
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(screen.getAllByTestId('msg-item')).toHaveLength(2);
  await act(() => http.last(APIType.messageList).fail(1004, '连接超时'));
  expect(toast.showToast).toHaveBeenCalledWith('连接超时');
  expect(screen.getByText('消息1')).toBeTruthy();
  expect(screen.getByText('消息2')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // The opening load and the pull; the failure sends no retry.
  expect(http.all(APIType.messageList).map((r) => r.params.pageIndex)).toEqual([1, 1]);
  screen.unmount();
  jest.restoreAllMocks();
});
