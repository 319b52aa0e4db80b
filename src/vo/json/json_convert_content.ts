import type { JsonMap } from './json_field';

/** A generated model's converter pair, found by the model's exact class. */
export interface ConverterPair<M = unknown> {
  type: abstract new (...args: never[]) => M;
  fromJson(data: M, json: unknown): M;
  toJson(data: M): JsonMap;
}

/**
 * Mixed into the generated models: `fromJson` fills this instance in place and returns
 * it, `toJson` gives its map. A class that never registered a pair is left unchanged and
 * has no map.
 */
export class JsonConvert<T> {
  fromJson(json: unknown): T {
    return JsonConvert._getFromJson<T>(this, json);
  }

  toJson(): JsonMap | null {
    return JsonConvert._getToJson(this);
  }

  private static _getFromJson<T>(data: unknown, json: unknown): T {
    const pair = JsonConvert._pairOf(data);
    return (pair ? pair.fromJson(data, json) : data) as T;
  }

  private static _getToJson(data: unknown): JsonMap | null {
    const pair = JsonConvert._pairOf(data);
    return pair ? pair.toJson(data) : null;
  }

  // the exact class: a subclass must never take its parent's converter
  private static _pairOf(data: unknown): ConverterPair | undefined {
    return JsonConvert._pairs.get(Object.getPrototypeOf(data));
  }

  /** Each model file adds its classes here, keyed by the class's prototype. */
  private static readonly _pairs = new Map<unknown, ConverterPair>();

  static register<M>(pair: ConverterPair<M>): void {
    JsonConvert._pairs.set(pair.type.prototype, pair);
  }

  /** The registered pairs, in the order the models were loaded. */
  static registered(): readonly ConverterPair[] {
    return [...JsonConvert._pairs.values()];
  }
}
