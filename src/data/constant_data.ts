export class CommonData {
  private static _emptyMap: Readonly<Record<string, unknown>> | undefined;

  /** The one parameter map of requests that send nothing; frozen so it stays empty. */
  static get emptyMap(): Readonly<Record<string, unknown>> {
    if (!CommonData._emptyMap) CommonData._emptyMap = Object.freeze({});
    return CommonData._emptyMap;
  }
}

/** The mode of the add-note screen; passed only inside the app, compared by identity. */
export enum TravelType {
  TRAVEL,
  TASK,
  FEEDBACK,
}
