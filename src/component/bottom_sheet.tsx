import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
} from 'react-native';

import { colors } from '../config/theme';
import { backInModal, OverlayHost } from '../widget/toast';
import { useNativeDriver } from './animation_driver';
import { ModalHandleContext, type ModalHandle } from './modal_handle';

/**
 * The app's one modal bottom sheet. The opener keeps `visible` in its state and hides
 * the sheet in `onClose`, which runs on a tap on the backdrop, a downward drag of the
 * sheet, Android's back key, or `useModalHandle().close()` from inside the body:
 *
 *   <BottomSheet visible={state.shareOpen} onClose={() => state.closeShare()}>
 *     {ShareLogic.buildShareWebInfo(url, thumbnail, description)}
 *   </BottomSheet>
 *
 * The body draws itself (its own colour, corners and height) unless `height` or
 * `backgroundColor` are given. Anything the body observes redraws it as usual.
 */
export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  /** Fixed height of the sheet; by default the body's own. */
  height?: number;
  backgroundColor?: ColorValue;
  /** The ground behind the sheet. */
  barrierColor?: ColorValue;
  testID?: string;
}

const DRAG_CLOSE_DISTANCE = 60;
const SLIDE_MS = 200;

export function BottomSheet({
  visible,
  onClose,
  children,
  height,
  backgroundColor = 'transparent',
  barrierColor = colors.scrim,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const [drag] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!visible) return;
    drag.setValue(0);
    slide.setValue(1);
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [visible, drag, slide]);

  const handle = useMemo<ModalHandle>(() => ({ close: onClose }), [onClose]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1) handle.close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, handle],
  );

  const translateY = Animated.add(
    drag,
    slide.interpolate({ inputRange: [0, 1], outputRange: [0, height ?? 400] }),
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => backInModal(handle.close)}
    >
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={handle.close}
          accessibilityLabel="关闭"
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={[
            styles.sheet,
            { backgroundColor, transform: [{ translateY }] },
            height !== undefined && { height },
          ]}
          testID={testID}
          {...pan.panHandlers}
        >
          <ModalHandleContext.Provider value={handle}>{children}</ModalHandleContext.Provider>
        </Animated.View>
      </View>
      <OverlayHost open={visible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
});
