/*
 * Renders the real login page and checks the props on its phone number and code fields that let
 * the system offer a saved number or a received code, and keep it from altering what is typed.
 */
import React from 'react';

import { renderOnPhone } from '../../../tests/support/render_phone';
import { LoginPage } from '../login_page';

describe('the login fields on a phone', () => {
  // iOS offers what textContentType names, Android what autoComplete names
  test.each([
    ['请输入手机号', 'tel', 'telephoneNumber'],
    ['请输入验证码', 'one-time-code', 'oneTimeCode'],
  ])('%s offers %s, unchecked and uncapitalised', (placeholder, autoComplete, contentType) => {
    const screen = renderOnPhone(<LoginPage />);
    const field = screen.getByPlaceholderText(placeholder);
    expect(field.props).toMatchObject({
      autoComplete,
      textContentType: contentType,
      spellCheck: false,
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    screen.unmount();
  });
});
