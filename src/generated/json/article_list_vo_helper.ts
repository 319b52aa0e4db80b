/*
 * Converts a page of articles between service JSON and model objects. The nesting runs from page
 * to article, then to its categories and task sets, and from a task set to its expert. For each of
 * the five classes one field table serves both directions: the FromJson function fills the object
 * it is given and returns it, and the ToJson function builds a map. The converter list pairs these
 * functions with their classes, and JsonConvert picks a pair by exact class.
 */
import {
  ArticleListVoItem,
  ArticleListVoItemsCategoryList,
  ArticleListVoItemsTaskSetList,
  ArticleListVoItemsTaskSetListExpertInfoRespVo,
} from '../../vo/article_list_vo';
import type { ArticleListVo } from '../../vo/article_list_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './base/json_field';

/**
 * The page class is imported as a type only, while the item class is needed at run time because
 * this factory constructs it. A new instance per call keeps rows from sharing state.
 */
const articleListVoFields = pageFields<ArticleListVo, ArticleListVoItem>(
  () => new ArticleListVoItem(),
);

/**
 * JsonConvert passes the model itself as data, so the caller's own instance is filled rather than
 * replaced.
 */
export function articleListVoFromJson(data: ArticleListVo, json: unknown): ArticleListVo {
  return fillFromJson(data, json, articleListVoFields, 'ArticleListVo');
}

export function articleListVoToJson(entity: ArticleListVo): JsonMap {
  return writeToJson(entity, articleListVoFields);
}

/**
 * Ids and times are kept as text, while readerNum is an int. The two nested lists name their
 * element class through a factory, so categories and task sets become model objects instead of
 * plain maps.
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

export function articleListVoItemFromJson(
  data: ArticleListVoItem,
  json: unknown,
): ArticleListVoItem {
  return fillFromJson(data, json, articleListVoItemFields, 'ArticleListVoItem');
}

export function articleListVoItemToJson(entity: ArticleListVoItem): JsonMap {
  return writeToJson(entity, articleListVoItemFields);
}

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

/**
 * expertInfoRespVo is a single nested model, unlike the lists of the article table, and tags is a
 * list of texts. rotationImages is one text despite its plural name.
 */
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

export function articleListVoItemsTaskSetListToJson(
  entity: ArticleListVoItemsTaskSetList,
): JsonMap {
  return writeToJson(entity, articleListVoItemsTaskSetListFields);
}

/**
 * The innermost table: it names no further model, so the nesting ends here.
 */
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
