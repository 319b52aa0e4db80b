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
 * taken back by a negative margin of the same size, so nothing around it moves. For the
 * button around a drawing: the drawing's own ground and border stay on a view inside.
 * (hitSlop would do on a phone, but the browser has none.)
 */
export function touchArea(width: number, height: number): ViewStyle {
  const { across, down } = targetGrowth(width, height);
  return {
    paddingHorizontal: across,
    marginHorizontal: -across,
    paddingVertical: down,
    marginVertical: -down,
  };
}
