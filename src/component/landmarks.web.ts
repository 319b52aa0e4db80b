import type { Role } from 'react-native';

// A page's body is the main region, the tab bar the navigation region.
export const mainRole: Role | undefined = 'main';
export const navigationRole: Role | undefined = 'navigation';
