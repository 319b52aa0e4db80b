/*
 * Answers the article routes: paged lists, a detail view, adding and deleting favourites, and the
 * cover pictures. Articles and favourites live together in one seeded area of the api's database,
 * and the handlers change those objects in place, so a later request sees the new reader count or
 * favourite. Lists are sent in stored order, which makes the order of seeding and of adding
 * matter. Picture addresses are built for each request from the host it was sent to.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';

import { defineArea, newId, SEED, timeText, User } from '../data';
import { paged, pageParams } from '../paging';
import { paramsOf, type Api } from '../service';
import { originOf } from './child';
import { TASK_SEED } from './task';

// Articles (资讯): the three lists, one article in detail, and the user's favourites.

export interface Article {
  id: string;
  title: string | null;
  author: string | null;
  /**
   * The source credited for the article, not the web address that fixtureBody and originOf call by
   * the same word.
   */
  origin: string | null;
  summary: string;
  /** A file under public/articles, or null for an article without a cover. */
  cover: string | null;
  content: string;
  createTime: string;
  /**
   * Goes up by one at each successful detail request; the lists only show it.
   */
  readerNum: number;
  /** Listed under "套餐": it belongs to the task sets users join. */
  bySet: boolean;
  /** Its list entry goes out without "isFavorite", as some of the service's do. */
  listWithoutFavorite?: boolean;
}

/**
 * Links one user to one article. The add route refuses a second link for the same pair, and
 * deleting goes by this record's own id, not the article's.
 */
export interface Favorite {
  id: string;
  userId: string;
  favType: string;
  targetId: string;
  createTime: string;
}

/**
 * New favourites are appended, and the favourites list depends on that order to show the latest
 * first.
 */
export interface ArticleArea {
  articles: Article[];
  favorites: Favorite[];
}

const publicDir = path.join(__dirname, '..', 'public', 'articles');

/** The seeded articles that tests name. */
export const ARTICLE_SEED = {
  /** The body with a script, an `onerror` picture and a `javascript:` link. */
  fixture: { id: '5001', title: '陪孩子读绘本的三个小方法' },
  /** Without a cover. */
  noCover: { id: '5002' },
  /** Without an author. */
  noAuthor: { id: '5003' },
  /** Its list entry has no "isFavorite". */
  noFavoriteFlag: { id: '5004' },
  /** Every seeded user has made this one a favourite. */
  favorite: { id: '5005', title: '睡前十分钟，比讲道理更管用' },
  fixtureLinks: {
    https: 'https://example.org/reading-together',
  },
  total: 36,
  bySet: 3,
};

// `origin` stands for the address the page was served from: the picture in the body
// comes from this service too
function fixtureBody(origin: string): string {
  // The script, the failing picture and the link each set a different window flag, so a test can
  // tell which of them ran.
  return [
    '<p>每天睡前留出十分钟，和孩子一起翻一本绘本。</p>',
    '<p>先让孩子自己看图说一说，再由你读出文字。</p>',
    `<p><img src="${origin}/articles/reading.jpg" alt="一起读书"></p>`,
    '<script>window.__articleScriptRan = true;</script>',
    '<img src="missing.png" onerror="window.__articlePictureRan = true">',
    `<p>更多方法见<a href="${ARTICLE_SEED.fixtureLinks.https}">亲子阅读指南</a>。</p>`,
    '<p><a href="javascript:window.__articleLinkRan = true">点这里领取绘本</a></p>',
    '<p>读完以后，问问孩子最喜欢哪一页。</p>',
  ].join('');
}

/**
 * These 31 titles follow the five special articles and take the ids 5006 to 5036. Adding or
 * removing one changes the count that ARTICLE_SEED.total states as 36.
 */
const plainTitles = [
  '孩子发脾气时，先接住情绪',
  '一起做早餐：让孩子参与家务',
  '每天户外一小时的好处',
  '怎样和孩子聊幼儿园的一天',
  '搭积木里的专注力',
  '周末亲子散步的小游戏',
  '给孩子一个固定的阅读角',
  '少说“快点”，多说“我们一起”',
  '孩子说“不要”的时候',
  '家里的一张作息表',
  '让孩子自己选衣服',
  '夸奖的时候说具体一点',
  '一起读一首小诗',
  '雨天在家玩什么',
  '和孩子一起等待',
  '兄弟姐妹之间的争抢',
  '睡前聊聊今天的开心事',
  '给孩子一点小任务',
  '屏幕时间怎么约定',
  '陪孩子认识钱',
  '一起去菜市场',
  '孩子害怕时的陪伴',
  '每周一次家庭会议',
  '用画画说心情',
  '和孩子一起收拾书包',
  '在公园里认识植物',
  '慢一点吃饭',
  '孩子的第一次分离',
  '一起听音乐跳舞',
  '学会说对不起',
  '周末的亲子手工',
];

/**
 * Everything that varies comes from the index: article 0 gets id 5001, cover_1.jpg, 20 readers and
 * a time one day back; article 4 gets id 5005, cover_2.jpg, 48 readers and five days back. Higher
 * indexes are older, so the array is already newest first.
 */
function seedArticles(now: number): Article[] {
  const day = 86400000;
  const base = (i: number, title: string | null): Article => ({
    id: String(5001 + i),
    title,
    author: '晨语舟编辑部',
    origin: '晨语舟',
    summary: '',
    cover: `cover_${(i % 3) + 1}.jpg`,
    content: `<p>${title ?? ''}</p><p>每天一点点陪伴，孩子都记得。</p>`,
    createTime: timeText(now - (i + 1) * day),
    readerNum: 20 + 7 * i,
    bySet: false,
  });
  // The position decides the id, so these five must stay in this order to match the ids in
  // ARTICLE_SEED. The three marked bySet are the ones its bySet count refers to.
  const list: Article[] = [
    { ...base(0, ARTICLE_SEED.fixture.title), bySet: true },
    { ...base(1, '从一句“谢谢”开始'), cover: null },
    { ...base(2, '陪伴不在于时间长短'), author: null, origin: null },
    { ...base(3, '和孩子一起整理玩具'), listWithoutFavorite: true, bySet: true },
    { ...base(4, ARTICLE_SEED.favorite.title), bySet: true },
  ];
  plainTitles.forEach((title, k) => list.push(base(5 + k, title)));
  return list;
}

export const articleArea = defineArea('articles', (): ArticleArea => {
  const now = Date.now();
  const owners = [SEED.father.id, SEED.mother.id, SEED.newcomer.id, TASK_SEED.mother.id];
  const favorites: Favorite[] = owners.map((userId, i) => ({
    // far above the ids the service hands out later
    id: String(96001 + i),
    userId,
    favType: 'article',
    targetId: ARTICLE_SEED.favorite.id,
    createTime: timeText(now - 3600000),
  }));
  return { articles: seedArticles(now), favorites };
});

/**
 * Looked up on each call instead of being kept, so a handler works on the database the api has at
 * that moment.
 */
function areaOf(api: Api): ArticleArea {
  return articleArea.of(api.db());
}

/**
 * Refusals are returned as ordinary values, not thrown, so a handler has to return this result to
 * stop.
 */
function fail(code: string, message: string) {
  return { code, message };
}

function favoriteOf(area: ArticleArea, user: User, articleId: string): Favorite | undefined {
  return area.favorites.find(
    (f) => f.userId === user.id && f.favType === 'article' && f.targetId === articleId,
  );
}

function coverOf(request: FastifyRequest, article: Article): string | null {
  return article.cover ? `${originOf(request)}/articles/${article.cover}` : null;
}

function listEntry(request: FastifyRequest, area: ArticleArea, user: User, a: Article) {
  const entry: Record<string, unknown> = {
    author: a.author,
    categoryList: [],
    createTime: a.createTime,
    id: a.id,
    imagesUrl: coverOf(request, a),
    origin: a.origin,
    readerNum: a.readerNum,
    status: '1',
    summary: a.summary,
    taskSetList: [],
    title: a.title,
    updateTime: a.createTime,
  };
  // The key is left out entirely for a flagged article, which is different from sending false.
  if (!a.listWithoutFavorite) entry.isFavorite = favoriteOf(area, user, a.id) !== undefined;
  return entry;
}

function page(request: FastifyRequest, all: Record<string, unknown>[]) {
  return paged(all, pageParams(request));
}

export function registerArticles(api: Api): void {
  // Shares the sign-in, row building and paging between the three lists; pick only chooses the
  // articles and their order. Rows are built for the whole choice before paging cuts it.
  const list = (url: string, pick: (area: ArticleArea, user: User) => Article[]) =>
    api.route('GET', url, (request) => {
      const user = api.signedIn(request);
      const area = areaOf(api);
      return page(
        request,
        pick(area, user).map((a) => listEntry(request, area, user, a)),
      );
    });

  list('/api/article/list', (area) => area.articles);
  list('/api/article/listbyset', (area) => area.articles.filter((a) => a.bySet));
  // The filter makes a new array, so reversing it leaves the stored order alone. A user who adds
  // 5002 after the seeded 5005 gets 5002 first. Favourites whose article can't be found are
  // dropped.
  list('/api/article/listbyfavorite', (area, user) =>
    area.favorites
      .filter((f) => f.userId === user.id && f.favType === 'article')
      .reverse()
      .map((f) => area.articles.find((a) => a.id === f.targetId))
      .filter((a): a is Article => a !== undefined),
  );

  api.route('GET', '/api/article/get', (request) => {
    const user = api.signedIn(request);
    const area = areaOf(api);
    const article = area.articles.find((a) => a.id === String(paramsOf(request).articleId));
    if (!article) return fail('1001', '资讯不存在');
    // Counted before the answer is built, so the reader is included: the first request for 5001
    // answers 21, not 20. An unknown id has already returned and counts nothing.
    article.readerNum += 1;
    const favorite = favoriteOf(area, user, article.id);
    // The fixture's body contains a picture address on the requested host, so it is built here and
    // its seeded content isn't sent.
    const content =
      article.id === ARTICLE_SEED.fixture.id ? fixtureBody(originOf(request)) : article.content;
    return {
      summary: article.summary,
      imagesUrl: coverOf(request, article),
      author: article.author,
      origin: article.origin,
      remark: null,
      updateTime: article.createTime,
      title: article.title,
      content,
      createTime: article.createTime,
      isFavorite: favorite !== undefined,
      readerNum: article.readerNum,
      favoriteId: favorite?.id ?? null,
      id: article.id,
      status: '1',
    };
  });

  api.route('POST', '/api/user/favorite/add', (request) => {
    const user = api.signedIn(request);
    const area = areaOf(api);
    const params = paramsOf(request);
    const targetId = String(params.targetId ?? '');
    if (params.favType !== 'article') return fail('1001', '收藏类型不正确');
    if (!area.articles.some((a) => a.id === targetId)) return fail('1001', '资讯不存在');
    // Keeps one record per user and article. Without this, deleting one record would leave another
    // behind and the article would still show as a favourite.
    if (favoriteOf(area, user, targetId)) return fail('1001', '已经收藏过了');
    const favorite: Favorite = {
      id: newId(api.db()),
      userId: user.id,
      favType: 'article',
      targetId,
      createTime: timeText(Date.now()),
    };
    area.favorites.push(favorite);
    return { id: favorite.id };
  });

  api.route('POST', '/api/user/favorite/delete', (request) => {
    const user = api.signedIn(request);
    const area = areaOf(api);
    const id = String(paramsOf(request).id ?? '');
    // The owner is part of the match, so another user's favourite id gets the same answer as one
    // that doesn't exist.
    const at = area.favorites.findIndex((f) => f.id === id && f.userId === user.id);
    // Must come before the splice, because an index of -1 would remove the last favourite in the
    // list.
    if (at < 0) return fail('1001', '收藏不存在');
    area.favorites.splice(at, 1);
    return {};
  });

  // the seeded covers and body pictures, from this service like the real one's files
  api.route(
    'GET',
    '/articles/:file',
    (request, reply) => {
      const file = (request.params as { file: string }).file;
      // Only lower-case letters, digits and underscores may come before .jpg. cover_1.jpg passes,
      // while a name with a slash or a second dot gets a 404 before it is joined to the folder
      // path.
      if (!/^[a-z0-9_]+\.jpg$/.test(file)) return reply.code(404).send('');
      const full = path.join(publicDir, file);
      if (!fs.existsSync(full)) return reply.code(404).send('');
      return reply.type('image/jpeg').send(fs.readFileSync(full));
    },
    { auth: false },
  );
}
