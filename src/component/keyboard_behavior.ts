// iOS lifts a page's body by padding; Android resizes the window itself.
export const keyboardBehavior: 'padding' | 'height' | undefined = undefined;
