// Phones draw no focus ring around a text field.
export const noFocusRing = {};
