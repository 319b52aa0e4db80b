/*
 * Converts one page of article records between decoded JSON and nested model objects: the page,
 * its articles, and each article's categories, task sets and expert. A field table per class
 * drives both directions. Calling fromJson or toJson on a model looks up the converter pair
 * registered for its class, which runs that table; nested entries create child models that go
 * through the same lookup. The registrations at the bottom must therefore run before the first
 * conversion, which loading the module takes care of.
 */
import { JsonPage } from './json/json_page';
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './json/json_field';

/** One page of article summaries. */
export class ArticleListVo extends JsonPage<ArticleListVoItem, ArticleListVo> {}

/** One article summary. */
export class ArticleListVoItem extends JsonConvert<ArticleListVoItem> {
  author: string | null = null;
  /**
   * Stays null when the key is absent or null, and toJson then leaves the key out; an empty array
   * is kept and written as [].
   */
  categoryList: ArticleListVoItemsCategoryList[] | null = null;
  content: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  imagesUrl: string | null = null;
  origin: string | null = null;
  /**
   * Read as a whole number: 12.7 becomes 12, while the string "12" is rejected with a
   * JsonConvertError.
   */
  readerNum: number | null = null;
  remark: string | null = null;
  status: string | null = null;
  summary: string | null = null;
  taskSetList: ArticleListVoItemsTaskSetList[] | null = null;
  title: string | null = null;
  updateTime: string | null = null;
  /**
   * Null until an answer supplies a value, which is distinct from false; 1 or "true" is rejected
   * rather than converted.
   */
  isFavorite: boolean | null = null;
}

/** A category of an article summary. */
export class ArticleListVoItemsCategoryList extends JsonConvert<ArticleListVoItemsCategoryList> {
  createTime: string | null = null;
  id: string | null = null;
  level: string | null = null;
  name: string | null = null;
  preId: string | null = null;
  preName: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
}

/** A task set linked to an article summary. */
export class ArticleListVoItemsTaskSetList extends JsonConvert<ArticleListVoItemsTaskSetList> {
  createTime: string | null = null;
  duration: number | null = null;
  expertId: string | null = null;
  expertInfoRespVo: ArticleListVoItemsTaskSetListExpertInfoRespVo | null = null;
  id: string | null = null;
  image: string | null = null;
  introduce: string | null = null;
  name: string | null = null;
  participateNum: number | null = null;
  pointNum: number | null = null;
  purpose: string | null = null;
  recommendationIndex: number | null = null;
  remark: string | null = null;
  rotationImages: string | null = null;
  suitableAge: string | null = null;
  /**
   * Elements become text one by one and keep their positions: [1, null, "a"] is read as ["1",
   * null, "a"], hence the null in the element type.
   */
  tags: (string | null)[] | null = null;
  updateTime: string | null = null;
  userSetStatus: string | null = null;
}

/** The expert of a linked task set. */
export class ArticleListVoItemsTaskSetListExpertInfoRespVo extends JsonConvert<ArticleListVoItemsTaskSetListExpertInfoRespVo> {
  createTime: string | null = null;
  id: string | null = null;
  introduction: string | null = null;
  name: string | null = null;
  pictureUrl: string | null = null;
  remark: string | null = null;
  title: string | null = null;
  updateTime: string | null = null;
}

// how each model reads and writes its map

const articleListVoFields = pageFields<ArticleListVo, ArticleListVoItem>(
  () => new ArticleListVoItem(),
);

/**
 * Fills data in place and returns that same object. Absent or null keys leave the old value
 * standing, so a reused page keeps its earlier items when the new answer has no items key.
 */
export function articleListVoFromJson(data: ArticleListVo, json: unknown): ArticleListVo {
  return fillFromJson(data, json, articleListVoFields, 'ArticleListVo');
}

/**
 * A page with nothing set gives null for itemCount, pageCount, pageIndex and pageSize but no items
 * key, because model lists are written only when set.
 */
export function articleListVoToJson(entity: ArticleListVo): JsonMap {
  return writeToJson(entity, articleListVoFields);
}

/**
 * The keys are both JSON names and property names, and their order is the order toJson writes.
 * Fields makes each key optional, so a property added to the class but not here still compiles and
 * is neither read nor written.
 */
const articleListVoItemFields: Fields<ArticleListVoItem> = {
  author: Field.text,
  categoryList: Field.modelList(() => new ArticleListVoItemsCategoryList()),
  content: Field.text,
  createTime: Field.text,
  id: Field.text,
  imagesUrl: Field.text,
  origin: Field.text,
  readerNum: Field.int,
  remark: Field.text,
  status: Field.text,
  summary: Field.text,
  taskSetList: Field.modelList(() => new ArticleListVoItemsTaskSetList()),
  title: Field.text,
  updateTime: Field.text,
  isFavorite: Field.bool,
};

/**
 * Reads in table order and stops at the first value of a wrong kind: if readerNum is a string, the
 * fields from author to origin may already be set on data when the error is thrown.
 */
export function articleListVoItemFromJson(
  data: ArticleListVoItem,
  json: unknown,
): ArticleListVoItem {
  return fillFromJson(data, json, articleListVoItemFields, 'ArticleListVoItem');
}

export function articleListVoItemToJson(entity: ArticleListVoItem): JsonMap {
  return writeToJson(entity, articleListVoItemFields);
}

/**
 * Text entries accept other JSON kinds: a level sent as the number 2 is stored as "2", and toJson
 * then writes the string.
 */
const articleListVoItemsCategoryListFields: Fields<ArticleListVoItemsCategoryList> = {
  createTime: Field.text,
  id: Field.text,
  level: Field.text,
  name: Field.text,
  preId: Field.text,
  preName: Field.text,
  remark: Field.text,
  updateTime: Field.text,
};

export function articleListVoItemsCategoryListFromJson(
  data: ArticleListVoItemsCategoryList,
  json: unknown,
): ArticleListVoItemsCategoryList {
  return fillFromJson(
    data,
    json,
    articleListVoItemsCategoryListFields,
    'ArticleListVoItemsCategoryList',
  );
}

export function articleListVoItemsCategoryListToJson(
  entity: ArticleListVoItemsCategoryList,
): JsonMap {
  return writeToJson(entity, articleListVoItemsCategoryListFields);
}

const articleListVoItemsTaskSetListFields: Fields<ArticleListVoItemsTaskSetList> = {
  createTime: Field.text,
  duration: Field.int,
  expertId: Field.text,
  expertInfoRespVo: Field.model(() => new ArticleListVoItemsTaskSetListExpertInfoRespVo()),
  id: Field.text,
  image: Field.text,
  introduce: Field.text,
  name: Field.text,
  participateNum: Field.int,
  pointNum: Field.int,
  purpose: Field.text,
  recommendationIndex: Field.int,
  remark: Field.text,
  rotationImages: Field.text,
  suitableAge: Field.text,
  tags: Field.textList,
  updateTime: Field.text,
  userSetStatus: Field.text,
};

export function articleListVoItemsTaskSetListFromJson(
  data: ArticleListVoItemsTaskSetList,
  json: unknown,
): ArticleListVoItemsTaskSetList {
  return fillFromJson(
    data,
    json,
    articleListVoItemsTaskSetListFields,
    'ArticleListVoItemsTaskSetList',
  );
}

/**
 * The expert becomes a nested map through its own toJson, and tags is copied, so changing the
 * resulting array leaves the entity's tags alone.
 */
export function articleListVoItemsTaskSetListToJson(
  entity: ArticleListVoItemsTaskSetList,
): JsonMap {
  return writeToJson(entity, articleListVoItemsTaskSetListFields);
}

const articleListVoItemsTaskSetListExpertInfoRespVoFields: Fields<ArticleListVoItemsTaskSetListExpertInfoRespVo> =
  {
    createTime: Field.text,
    id: Field.text,
    introduction: Field.text,
    name: Field.text,
    pictureUrl: Field.text,
    remark: Field.text,
    title: Field.text,
    updateTime: Field.text,
  };

export function articleListVoItemsTaskSetListExpertInfoRespVoFromJson(
  data: ArticleListVoItemsTaskSetListExpertInfoRespVo,
  json: unknown,
): ArticleListVoItemsTaskSetListExpertInfoRespVo {
  return fillFromJson(
    data,
    json,
    articleListVoItemsTaskSetListExpertInfoRespVoFields,
    'ArticleListVoItemsTaskSetListExpertInfoRespVo',
  );
}

export function articleListVoItemsTaskSetListExpertInfoRespVoToJson(
  entity: ArticleListVoItemsTaskSetListExpertInfoRespVo,
): JsonMap {
  return writeToJson(entity, articleListVoItemsTaskSetListExpertInfoRespVoFields);
}

// Pairs are found by exact class. If a nested class had no pair, its new instances would come back
// unfilled without an error, and toJson would put null in their place.
JsonConvert.register({
  type: ArticleListVo,
  fromJson: articleListVoFromJson,
  toJson: articleListVoToJson,
});
JsonConvert.register({
  type: ArticleListVoItem,
  fromJson: articleListVoItemFromJson,
  toJson: articleListVoItemToJson,
});
JsonConvert.register({
  type: ArticleListVoItemsCategoryList,
  fromJson: articleListVoItemsCategoryListFromJson,
  toJson: articleListVoItemsCategoryListToJson,
});
JsonConvert.register({
  type: ArticleListVoItemsTaskSetList,
  fromJson: articleListVoItemsTaskSetListFromJson,
  toJson: articleListVoItemsTaskSetListToJson,
});
JsonConvert.register({
  type: ArticleListVoItemsTaskSetListExpertInfoRespVo,
  fromJson: articleListVoItemsTaskSetListExpertInfoRespVoFromJson,
  toJson: articleListVoItemsTaskSetListExpertInfoRespVoToJson,
});
