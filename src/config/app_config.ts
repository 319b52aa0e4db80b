import { Settings } from './settings';

export class AppConfig {
  /** Selects the test host; never stored, so every start begins on the service host. */
  static isDebug = false;

  /** "V" and the version on the service host, "D" and the version on the test host. */
  static get VERSION_NUM(): string {
    return `${AppConfig.isDebug ? 'D' : 'V'}${Settings.version}`;
  }
}
