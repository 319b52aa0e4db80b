import { useEffect, useState } from 'react';

export interface ScreenState {
  initState?(): void;
  dispose?(): void;
}

/** Makes a screen's state once, starts it after mount and disposes it on unmount. */
export function useScreenState<T extends ScreenState>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.initState?.();
    return () => state.dispose?.();
  }, [state]);
  return state;
}
