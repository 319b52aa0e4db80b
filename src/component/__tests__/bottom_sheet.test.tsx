/*
 * Checks when the bottom sheet and the dialog show their body and call onClose. Both put a body
 * over a backdrop, and the body can close them through the modal handle. The sheet closes on a
 * backdrop tap as it is, while the dialog needs the dismissible prop for that.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppDialog } from '../app_dialog';
import { BottomSheet } from '../bottom_sheet';
import { useModalHandle } from '../modal_handle';

/**
 * Has no onClose of its own: it takes close from the modal handle, so it works only as the body of
 * a sheet or dialog.
 */
function CloseButton() {
  const modal = useModalHandle();
  return (
    <Pressable onPress={modal.close}>
      <Text>done</Text>
    </Pressable>
  );
}

describe('bottom sheet', () => {
  test('shows its body only while visible', () => {
    const { rerender } = render(
      <BottomSheet visible={false} onClose={() => {}}>
        <Text>body</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('body')).toBeNull();
    rerender(
      <BottomSheet visible onClose={() => {}}>
        <Text>body</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('body')).toBeTruthy();
  });

  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ['the body closing it', () => fireEvent.press(screen.getByText('done'))],
  ])('closes on %s', (_name, act) => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <CloseButton />
      </BottomSheet>,
    );
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('dialog', () => {
  test('a tap outside closes it only when it is dismissible', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <AppDialog visible onClose={onClose}>
        <CloseButton />
      </AppDialog>,
    );
    fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    rerender(
      <AppDialog visible dismissible onClose={onClose}>
        <CloseButton />
      </AppDialog>,
    );
    fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
    fireEvent.press(screen.getByText('done'));
    // The two calls are the backdrop tap after dismissible was set and the press on "done"; the
    // first backdrop tap added none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
