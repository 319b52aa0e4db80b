/*
 * Renders a DayPlan of three days and checks which picture each card shows and which day a tap
 * hands to the callback.
 */
import { fireEvent } from '@testing-library/react-native';
import React from 'react';

import { renderOnPhone } from '../../../../tests/support/render_phone';
import { TaskDetailInfoVO } from '../../../vo/task_detail_info_vo';
import { DayPlan } from '../day_card';

/**
 * Fields are laid over a real instance, so whatever a test leaves out keeps the default of the
 * class.
 */
function dayOf(fields: Partial<TaskDetailInfoVO>): TaskDetailInfoVO {
  return Object.assign(new TaskDetailInfoVO(), fields);
}

test('a day without a picture shows the placeholder, one with a picture its own; a tap opens that day', () => {
  const days = [
    dayOf({ id: 'd1', name: '拍手', duration: 10, imageUrl: null }),
    dayOf({ id: 'd2', name: '唱歌', duration: 12, imageUrl: 'http://x/d2.png' }),
    dayOf({ id: 'd3', name: '跳舞', duration: 14, imageUrl: '' }),
  ];
  // An empty url counts like null: d1 and d3 both get the placeholder, and only d2 keeps its own
  // address.
  const open = jest.fn();
  const screen = renderOnPhone(<DayPlan days={days} onOpen={open} />);
  const placeholder = require('../../../../images/store/store_img.png');
  expect(screen.getAllByTestId('day-picture').map((p) => p.props.source)).toEqual([
    placeholder,
    { uri: 'http://x/d2.png' },
    placeholder,
  ]);
  fireEvent.press(screen.getAllByTestId('day-card')[0]);
  expect(open).toHaveBeenCalledWith(days[0]);
  screen.unmount();
});
