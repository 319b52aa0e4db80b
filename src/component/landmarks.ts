import type { Role } from 'react-native';

// Landmarks are for the browser's screen readers; a phone's reader walks the screen as drawn.
export const mainRole: Role | undefined = undefined;
export const navigationRole: Role | undefined = undefined;
