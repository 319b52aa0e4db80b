/*
 * Pins what an article body built from outside HTML may show, open and load. A table checks
 * webAddressOf on its own; the later tests render ArticleBody and watch the platform calls it
 * makes, through spies on Linking and Image. Markup that would run code sets the global flag
 * __bodyRan, so an undefined flag at the end shows that none of it ran.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking } from 'react-native';

import { renderOnPhone } from '../../../tests/support/render_phone';
import { ArticleBody } from '../article_body';
import { webAddressOf } from '../article_body_rules';

// An accepted address comes back trimmed but otherwise as written, upper case included. Everything
// that is not http or https followed by a host gives null, so a caller has one value to test for.
describe('which addresses a body may open or load', () => {
  test.each([
    ['https://example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
    ['HTTP://EXAMPLE.ORG', 'HTTP://EXAMPLE.ORG'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['tel:10086', null],
    ['mailto:a@b.c', null],
    ['/relative/page', null],
    ['page.html', null],
    ['//example.org/protocol-relative', null],
    ['https://', null],
    ['https:\\\\example.org', null],
    ['https://exa mple.org', null],
    [undefined, null],
  ])('%j gives %j', (address, expected) => {
    expect(webAddressOf(address)).toBe(expected);
  });
});

/**
 * Each element that must not appear carries words of its own, so a leak can be told by its text.
 */
const FIXTURE = [
  '<p>先让孩子自己看图说一说。</p>',
  '<script>globalThis.__bodyRan = true; document.write("脚本文字")</script>',
  '<style>p { color: red }</style>',
  '<img src="missing.png" onerror="globalThis.__bodyRan = true">',
  '<p><a href="https://example.org/guide">亲子阅读指南</a></p>',
  '<p><a href="javascript:globalThis.__bodyRan = true">领取绘本</a></p>',
  '<p><a href="tel:10086">打电话</a> <a href="/inside">站内页</a></p>',
  '<iframe src="https://example.org/frame">框里的字</iframe>',
  '<textarea>输入框的字</textarea><button>按钮的字</button>',
  '<p>读完以后，问问孩子最喜欢哪一页。</p>',
].join('');

describe('an article body from outside', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The flag sits on globalThis and would outlive a test, so it is cleared before each one.
    delete (globalThis as { __bodyRan?: boolean }).__bodyRan;
  });
  afterEach(() => open.mockRestore());

  test('shows its text and nothing that runs or takes input', () => {
    renderOnPhone(<ArticleBody html={FIXTURE} contentWidth={370} />);
    expect(screen.getByText('先让孩子自己看图说一说。')).toBeTruthy();
    expect(screen.getByText('读完以后，问问孩子最喜欢哪一页。')).toBeTruthy();
    // With exact off the search also matches part of a longer text, so hidden words merged into a
    // neighbouring paragraph would still be found.
    for (const hidden of ['脚本文字', 'color: red', '框里的字', '输入框的字', '按钮的字']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
    expect((globalThis as { __bodyRan?: boolean }).__bodyRan).toBeUndefined();
  });

  test('opens only its web link, in the system browser', () => {
    renderOnPhone(<ArticleBody html={FIXTURE} contentWidth={370} />);
    // getByText throws when nothing matches, so this also proves that the refused links keep their
    // visible words.
    for (const label of ['领取绘本', '打电话', '站内页']) fireEvent.press(screen.getByText(label));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('亲子阅读指南'));
    expect(open.mock.calls).toEqual([['https://example.org/guide']]);
    expect((globalThis as { __bodyRan?: boolean }).__bodyRan).toBeUndefined();
  });
});

test('a picture in the body is asked for by its address alone: no headers, no referrer', async () => {
  const url = 'https://tracker.example.org/p.gif?article=5001';
  // the renderer measures the picture first, then draws it
  const measured = jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, success: (w: number, h: number) => void) =>
      success(1, 1)) as never);
  const withHeaders = jest.spyOn(Image, 'getSizeWithHeaders');
  renderOnPhone(<ArticleBody html={`<p><img src="${url}"></p>`} contentWidth={370} />);
  // Comparing the whole list of calls pins both the address and that it was measured just once.
  expect(measured.mock.calls.map((c) => c[0])).toEqual([url]);
  expect(withHeaders).not.toHaveBeenCalled();
  // The picture is drawn only after its size is known, hence the wait. A source with headers
  // beside its uri would not equal this one.
  await waitFor(() =>
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: url },
    ]),
  );
  measured.mockRestore();
  withHeaders.mockRestore();
});
