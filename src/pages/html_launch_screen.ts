// A phone's launch screen before the script is the native splash, which goes by itself.
const shown = () => undefined;

/** Called as each of the launch screen's pictures has loaded. */
export function useHtmlLaunchScreen(): () => void {
  return shown;
}
