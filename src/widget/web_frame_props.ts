export interface WebFrameProps {
  url: string;
  /** False keeps the page out of sight while it loads. */
  visible: boolean;
  onLoaded: () => void;
  testID?: string;
}
