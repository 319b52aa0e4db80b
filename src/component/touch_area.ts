import type { ViewStyle } from 'react-native';

/** The least a finger should be given to tap, in points each way. */
export const MIN_TARGET = 44;

/** How far a control drawn `width` × `height` must grow on each side to reach 44 × 44. */
export function targetGrowth(width: number, height: number): { across: number; down: number } {
  return {
    across: Math.max(0, (MIN_TARGET - width) / 2),
    down: Math.max(0, (MIN_TARGET - height) / 2),
  };
}

/**
 * The padding that grows a control drawn `width` × `height` to a target of at least 44 × 44,
 * taken back by a negative margin of the same size, so nothing around it moves. `margin` is
 * the control's own margin, kept under the target's. For a button around a drawing: the
 * drawing's ground and border stay on a view inside. (hitSlop would do on a phone, but the
 * browser has none.)
 */
export function touchArea(
  width: number,
  height: number,
  margin: { left?: number; right?: number; top?: number; bottom?: number } = {},
): ViewStyle {
  const { across, down } = targetGrowth(width, height);
  // a side that needs no growth keeps the control's own padding and margin
  const style: ViewStyle = {};
  if (across > 0 || margin.left !== undefined || margin.right !== undefined) {
    Object.assign(style, {
      paddingHorizontal: across,
      marginLeft: (margin.left ?? 0) - across,
      marginRight: (margin.right ?? 0) - across,
    });
  }
  if (down > 0 || margin.top !== undefined || margin.bottom !== undefined) {
    Object.assign(style, {
      paddingVertical: down,
      marginTop: (margin.top ?? 0) - down,
      marginBottom: (margin.bottom ?? 0) - down,
    });
  }
  return style;
}
