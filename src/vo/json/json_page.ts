import { JsonConvert } from './json_convert_content';
import type { JsonPageShape } from './json_field';

/** One page of a list answer: its items and where it stands among the pages. */
export abstract class JsonPage<I, T> extends JsonConvert<T> implements JsonPageShape<I> {
  itemCount: number | null = null;
  items: I[] | null = null;
  pageCount: number | null = null;
  pageIndex: number | null = null;
  pageSize: number | null = null;
}
