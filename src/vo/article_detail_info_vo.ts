/*
 * Turns an article's answer map into a typed object and back. Reading goes field by field through
 * a `StrictReader`, so a value of the wrong kind throws and no half-filled article is returned.
 * Categories are read and written by their own class, on top of the record shared with day tasks.
 */
import { JsonMap, StrictReader } from './json/json_field';
import { CategoryRecord } from './task_detail_info_vo';

/** One article in detail. */
export class ArticleDetailInfoVO {
  summary: string | null = null;
  imagesUrl: string | null = null;
  author: string | null = null;
  origin: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
  title: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  isFavorite: boolean | null = null;
  readerNum: number | null = null;
  favoriteId: string | null = null;
  /** No list at all when the answer has none, unlike a day task's. */
  categoryList: ArticleDetailInfoCategorylist[] | null = null;
  id: string | null = null;
  status: string | null = null;

  static fromJson(json: unknown): ArticleDetailInfoVO {
    const r = new StrictReader(json, 'ArticleDetailInfoVO');
    const vo = new ArticleDetailInfoVO();
    vo.summary = r.text('summary');
    vo.imagesUrl = r.text('imagesUrl');
    vo.author = r.text('author');
    vo.origin = r.text('origin');
    vo.remark = r.text('remark');
    vo.updateTime = r.text('updateTime');
    vo.title = r.text('title');
    vo.content = r.text('content');
    vo.createTime = r.text('createTime');
    vo.isFavorite = r.bool('isFavorite');
    vo.readerNum = r.int('readerNum');
    vo.favoriteId = r.text('favoriteId');
    // `fromJson` can be handed to `map` directly because it uses neither `this` nor the extra
    // index argument. Without a list, `?.` yields undefined and `??` turns that into null.
    vo.categoryList =
      r.mapList('categoryList')?.map(ArticleDetailInfoCategorylist.fromJson) ?? null;
    vo.id = r.text('id');
    vo.status = r.text('status');
    return vo;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      summary: this.summary,
      imagesUrl: this.imagesUrl,
      author: this.author,
      origin: this.origin,
      remark: this.remark,
      updateTime: this.updateTime,
      title: this.title,
      content: this.content,
      createTime: this.createTime,
      isFavorite: this.isFavorite,
      readerNum: this.readerNum,
      favoriteId: this.favoriteId,
    };
    // A null list leaves the key out altogether, while an empty list is truthy and is written as
    // `[]`. It is added here, before `id` and `status`, which fixes its place in the key order.
    if (this.categoryList) json.categoryList = this.categoryList.map((c) => c.toJson());
    json.id = this.id;
    json.status = this.status;
    return json;
  }
}

/** A category of an article in detail. */
export class ArticleDetailInfoCategorylist extends CategoryRecord {
  static fromJson(json: unknown): ArticleDetailInfoCategorylist {
    return CategoryRecord.readInto(
      new ArticleDetailInfoCategorylist(),
      json,
      'ArticleDetailInfoCategorylist',
    );
  }
}
