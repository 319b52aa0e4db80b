import { JsonPage } from '../generated/json/base/json_page';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of article summaries. */
export class ArticleListVo extends JsonPage<ArticleListVoItem, ArticleListVo> {}

/** One article summary. */
export class ArticleListVoItem extends JsonConvert<ArticleListVoItem> {
  author: string | null = null;
  categoryList: ArticleListVoItemsCategoryList[] | null = null;
  content: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  imagesUrl: string | null = null;
  origin: string | null = null;
  readerNum: number | null = null;
  remark: string | null = null;
  status: string | null = null;
  summary: string | null = null;
  taskSetList: ArticleListVoItemsTaskSetList[] | null = null;
  title: string | null = null;
  updateTime: string | null = null;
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
