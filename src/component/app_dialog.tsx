import React, { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '../config/theme';
import { backInModal, OverlayHost } from '../widget/toast';
import { ModalHandleContext, type ModalHandle } from './modal_handle';

/**
 * A modal dialog in the middle of the screen. Like the bottom sheet, the opener keeps
 * `visible` and hides it in `onClose`; the body closes it with `useModalHandle().close()`.
 * A tap outside closes it only when `dismissible`; Android's back key always does.
 */
export interface AppDialogProps {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  dismissible?: boolean;
  testID?: string;
}

export function AppDialog({
  visible,
  onClose,
  children,
  dismissible = false,
  testID = 'app-dialog',
}: AppDialogProps) {
  const handle = useMemo<ModalHandle>(() => ({ close: onClose }), [onClose]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => backInModal(handle.close)}
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? handle.close : undefined}
          testID={`${testID}-backdrop`}
        />
        <View style={styles.dialog} testID={testID}>
          <ModalHandleContext.Provider value={handle}>{children}</ModalHandleContext.Provider>
        </View>
      </View>
      <OverlayHost open={visible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
    paddingHorizontal: 40,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: radius.s,
    overflow: 'hidden',
  },
});
