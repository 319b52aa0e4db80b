import type { JsonMap } from './json_field';

/** A generated model's converter pair, found by the model's exact class. */
export interface ConverterPair {
  type: abstract new (...args: never[]) => unknown;
  fromJson(data: any, json: unknown): unknown;
  toJson(data: any): JsonMap;
}

/**
 * Mixed into the generated models: `fromJson` fills this instance in place and returns
 * it, `toJson` gives its map. A class outside the converter list is left unchanged and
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
    const proto = Object.getPrototypeOf(data);
    return JsonConvert._pairs().find((pair) => pair.type.prototype === proto);
  }

  private static _pairList: readonly ConverterPair[] | undefined;

  private static _pairs(): readonly ConverterPair[] {
    // loaded on first use: the list imports every model, and every model extends this class
    if (!JsonConvert._pairList) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const list: typeof import('./json_converters') = require('./json_converters');
      JsonConvert._pairList = list.converterPairs;
    }
    return JsonConvert._pairList;
  }
}
