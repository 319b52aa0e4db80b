// The browser's page draws the launch screen itself (public/index.html), so it paints before
// the script has run. It goes once the app's own launch screen has painted the same pictures
// under it, a frame later so the swap cannot be seen, or when the app's launch screen goes;
// a toast of the automatic sign-in then shows above the app.
import { useCallback, useLayoutEffect, useRef } from 'react';

const PICTURES = 2;

function removeHtmlLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}

/** Called as each of the launch screen's pictures has loaded (or could not load). */
export function useHtmlLaunchScreen(): () => void {
  const seen = useRef(0);
  useLayoutEffect(() => removeHtmlLaunchScreen, []);
  return useCallback(() => {
    seen.current += 1;
    if (seen.current !== PICTURES) return;
    // the frame that paints the app's pictures comes first
    requestAnimationFrame(() => requestAnimationFrame(removeHtmlLaunchScreen));
  }, []);
}
