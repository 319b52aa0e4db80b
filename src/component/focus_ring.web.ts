// Browsers ring a focused field; fields drawn as pills go without it.
export const noFocusRing = { outlineStyle: 'none' } as object;
