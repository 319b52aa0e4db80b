import { useEffect, useState } from 'react';

export interface ScreenState {
  initState?(): void;
  dispose?(): void;
}

// states whose screen has unmounted: a later mount of the same component gets a new one
const ended = new WeakSet<object>();

/**
 * Makes a screen's state, starts it after mount and disposes it on unmount. A component
 * mounted again (React's strict mode, Fast Refresh) gets a fresh state object, since a
 * disposed one has let go of its timers and subscriptions for good.
 */
export function useScreenState<T extends ScreenState>(make: () => T): T {
  // the first render's maker serves every later mount of this component
  const [maker] = useState(() => make);
  const [state, setState] = useState(make);
  useEffect(() => {
    if (ended.has(state)) {
      // only on a second mount: one extra render with the fresh state, which then starts
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState(() => maker());
      return;
    }
    state.initState?.();
    return () => {
      ended.add(state);
      state.dispose?.();
    };
  }, [state, maker]);
  return state;
}
