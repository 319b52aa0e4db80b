export interface WebFrameProps {
  url: string;
  /** False keeps the page out of sight while it loads. */
  visible: boolean;
  onLoaded: () => void;
  testID?: string;
}

/**
 * Whether the view may go to an address: web pages only. Any other scheme (intent:, file:,
 * javascript:, a custom app scheme) is refused, so a page cannot reach into the phone.
 */
export function staysInFrame(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
