import type { ViewStyle } from 'react-native';

// On a phone a view's own responder gets its touches whole; nothing to add.
export const gestureSurface: ViewStyle = {};
