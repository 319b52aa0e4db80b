import type { ViewStyle } from 'react-native';

// A browser acts on a finger's drag itself as well: a long horizontal drag over a page that
// cannot scroll sideways becomes its swipe back through the history, which closes the page
// the drag was meant for. A view that handles its own drags takes them all.
export const gestureSurface: ViewStyle = { touchAction: 'none' } as ViewStyle;
