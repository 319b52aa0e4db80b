/*
 * Renders WebFrame against a mocked native web view that records its props, then checks the origin
 * list and calls the navigation callback directly. No page is loaded.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebFrame } from '../web_frame';

// the phone's web view, caught with the settings it was given
interface GivenProps {
  originWhitelist?: string[];
  onShouldStartLoadWithRequest(request: { url: string; navigationType: string }): boolean;
}
let given = {} as GivenProps;
jest.mock('react-native-webview', () => ({
  WebView: (props: GivenProps) => {
    given = props;
    return null;
  },
}));

describe("the phone's web page", () => {
  // Rendering anew before each test refreshes the captured props, so no case depends on an earlier
  // one.
  beforeEach(() => {
    render(
      <WebFrame url="https://api.chenyuzhou.example/res/guide.html" visible onLoaded={() => {}} />,
    );
  });

  test('loads https pages only and offers any other address to the system', () => {
    expect(given.originWhitelist).toEqual(['https://*']);
  });

  test.each([
    ['https://api.chenyuzhou.example/res/guide.html', true],
    ['HTTPS://api.chenyuzhou.example/res/other.html', true],
    ['http://api.chenyuzhou.example/res/guide.html', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['file:///data/data/com.chenyuzhou.app/shared_prefs/prefs.xml', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['weixin://dl/business/?t=abc', false],
    ['about:blank', false],
  ])('a navigation to %s is followed: %s', (url, followed) => {
    expect(given.onShouldStartLoadWithRequest({ url, navigationType: 'click' })).toBe(followed);
  });
});
