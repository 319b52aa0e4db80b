import { APIType } from '../http/apis';
import { debugPrint } from '../util/log';
import { ArticleDetailInfoVO } from '../vo/article_detail_info_vo';
import { ArticleListVo } from '../vo/article_list_vo';
import { getCall, postCall, pageReader } from './call';

/** The three lists of the articles tab, by tab. */
export enum ArticleList {
  all,
  bySet,
  favourites,
}

const listTypes: Record<ArticleList, APIType> = {
  [ArticleList.all]: APIType.articleList,
  [ArticleList.bySet]: APIType.articleListUserSet,
  [ArticleList.favourites]: APIType.articleListFavorite,
};

/** A page of a tab's articles; null when the answer is no page. */
export const listArticles = (list: ArticleList, pageIndex: number, pageSize: number) =>
  getCall(
    listTypes[list],
    { pageIndex, pageSize },
    pageReader(() => new ArticleListVo(), 'articles'),
  );

/** The article; null when the answer cannot be read (its reading is strict). */
export function readArticle(data: unknown): ArticleDetailInfoVO | null {
  try {
    return ArticleDetailInfoVO.fromJson(data);
  } catch (e) {
    debugPrint(`article unreadable: ${String(e)}`);
    return null;
  }
}

export const getArticle = (articleId: string) =>
  getCall(APIType.articleGet, { articleId }, readArticle);

export const addFavourite = (targetId: string) =>
  postCall(APIType.userFavoriteAdd, { favType: 'article', targetId });

export const deleteFavourite = (id: string | null) => postCall(APIType.userFavoriteDelete, { id });
