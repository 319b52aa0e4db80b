/**
 * The app's lifecycle notices as screens see them: "paused" when the app goes to the
 * background, "resumed" when it comes back, "inactive" for the short in-between state
 * (iOS, system overlays). On the web React Native's AppState follows page visibility:
 * a hidden page is "paused", a visible one "resumed".
 */
export type AppLifecycleState = 'paused' | 'resumed' | 'inactive';

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface LifecycleSubscription {
  cancel(): void;
}

export interface AppLifecycleApi {
  /** Registers an observer; the app's own source is listened to while anyone observes. */
  addObserver(observer: LifecycleObserver): LifecycleSubscription;
  readonly observerCount: number;
}

// One implementation over React Native's AppState serves the phones and the web (./sdk.ts).
export { AppLifecycle } from './sdk';
