export interface ArticleBodyProps {
  /** The body as HTML. */
  html: string;
  /** The width the body is laid out in; pictures are scaled down to fit it. */
  contentWidth: number;
}

/**
 * An article's body is written outside the app, so it is drawn as text and pictures
 * only: these elements draw nothing at all, content included, since they run code,
 * pull in other documents or take input.
 */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
];

/**
 * The address as it may be opened or loaded: an absolute http(s) address, or null.
 * Relative and other schemes (`javascript:`, `data:`, `tel:`) give null: a browser would
 * resolve them against the app's own page or hand them to the app's own window.
 */
export function webAddressOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  return /^https?:\/\/[^\s/?#\\]+[^\s]*$/i.test(text) ? text : null;
}
