/**
 * Pads the body's bottom by the height the keyboard covers.
 */
export const keyboardBehavior: 'padding' | 'height' | undefined = 'padding';
