import type { LinkingOptions } from '@react-navigation/native';

// On a phone the stack is the only history: no paths, no links.
export const linking: LinkingOptions<object> | undefined = undefined;
