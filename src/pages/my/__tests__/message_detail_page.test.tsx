/*
 * Checks when the message detail page draws its fade. Layout sizes are fed in by hand as events:
 * the box is 700 high and the text 1200 or 300. Since 1200 exceeds 700 the fade must appear, while
 * 300 fits and must leave it out.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { renderOnPhone } from '../../../../tests/support/render_phone';
import { MessageListVoItem } from '../../../vo/message_list_vo';
import { MessageDetailPage } from '../message_detail_page';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 358, height } },
});

test.each([
  ['runs past the bottom of its box fades out at its end', 1200, true],
  ['fits its box shows no fade', 300, false],
])('a message whose text %s', (_name, textHeight, faded) => {
  const message = MessageListVoItem.fromJson({
    id: '1',
    title: '通知',
    content: '陪伴'.repeat(400),
  });
  const page = renderOnPhone(<MessageDetailPage route={{ params: { message } }} />);
  act(() => {
    fireEvent(page.getByTestId('message-detail-content'), 'layout', layout(700));
    fireEvent(page.getByTestId('message-detail-text'), 'layout', layout(textHeight));
  });
  expect(page.queryByTestId('message-detail-fade') !== null).toBe(faded);
  page.unmount();
});
