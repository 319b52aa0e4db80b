// The system status bar: see-through, with dark icons over the app's light pages.

export interface StatusBarApi {
  setTransparentDark(): void;
}

// One implementation over expo-status-bar serves the phones and the web (./sdk.ts).
export { SystemStatusBar } from './sdk';
