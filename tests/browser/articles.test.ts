/*
 * Drives the app in a phone page against the test service and checks the articles tab: read marks,
 * favourites, and how an article's own HTML is shown. A test gets a signed-in context and page
 * from onArticles, moves with openArticle and backByArrow, and closes its context as its last
 * step. Screen checks are paired with checks on what the service received or now holds. Waits for
 * answers and new pages are set up before the tap that causes them, because one that arrived
 * earlier would be missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { ARTICLE_SEED } from '../../test-service/routes/articles';
import { TASK_SEED } from '../../test-service/routes/task';
import { screenshot, signedInPage, waitForAnswers, withHarness } from './support';

const harness = withHarness();

/** A phone page that starts signed in, on the articles tab. */
async function onArticles(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await signedInPage(harness, TASK_SEED.mother.token);
  await openTab(page);
  return { context, page };
}

/**
 * Also used after a reload, when the app has to start again before the tab bar is there; the click
 * therefore gets 15 seconds. Waiting for the page itself keeps callers from looking up entries too
 * soon.
 */
async function openTab(page: Page) {
  await page.getByTestId('tab-NewsPage').click({ timeout: 15000 });
  await page.getByTestId('news-page').waitFor();
}

/**
 * Looks inside one list first, because the same article can stand in several lists and a bare id
 * could then match more than one element. Index 0 is the list shown on arrival and 2 is the one
 * under 收藏. The result is a locator, looked up afresh at each use, so it stays valid across a
 * visit to the detail.
 */
function entryIn(page: Page, list: number, id: string) {
  return page.getByTestId(`news-list-${list}`).getByTestId(`news-item-${id}`);
}

async function openArticle(page: Page, list: number, id: string) {
  await entryIn(page, list, id).click();
  await page.getByTestId('news-detail-title').waitFor();
}

/**
 * Waits until the detail has left the DOM, so that a following lookup or tap meets the list and
 * not the page above it.
 */
async function backByArrow(page: Page) {
  await page.getByTestId('news-detail-page').getByLabel('返回').click();
  await page.getByTestId('news-detail-page').waitFor({ state: 'detached' });
}

test('an opened article reads 已读 back on the list and after the page is loaded again', async () => {
  const { context, page } = await onArticles();
  const id = ARTICLE_SEED.noCover.id;
  const entry = entryIn(page, 0, id);
  await entry.getByText('未读').waitFor();
  await screenshot(page, 'articles-list');
  // Opening the tab has already loaded list data. Without this clearing, those first requests for
  // page 1 could satisfy the check on the reload after the back arrow.
  await harness.service.clearRequests();
  await openArticle(page, 0, id);
  await page
    .getByTestId('news-detail-line')
    .getByText(/^阅读: \d+ 作者: /)
    .waitFor();
  const categories = ['/api/article/list', '/api/article/listbyset', '/api/article/listbyfavorite'];
  // "已读" is set at the tap: wait for the three reloads themselves
  const reloaded = Promise.all(categories.map((path) => waitForAnswers(page, path)));
  // The three waits are already listening at this point; started after the tap, they could miss a
  // quick answer and hang.
  await backByArrow(page);
  await entry.getByText('已读').waitFor();
  await reloaded;
  // the arrow's "refresh" reloads every category from page 1
  const asked = (await harness.service.requests()).map((r) => [r.path, r.query.pageIndex]);
  // Other requests may be in the log as well, so one match per path is enough. The page index is a
  // query value and is compared as the text '1'.
  for (const path of categories) {
    assert.ok(
      asked.some(([p, i]) => p === path && i === '1'),
      `${path} page 1 after the back arrow`,
    );
  }
  // A reload throws away what the page holds in memory, so the mark found next must have been kept
  // outside it.
  await page.reload();
  await openTab(page);
  await entryIn(page, 0, id).getByText('已读').waitFor();
  // A second article that was not opened must still be unread, which rules out marking the whole
  // list. count() does not wait; the line before has already seen the list drawn.
  assert.equal(await entryIn(page, 0, ARTICLE_SEED.noAuthor.id).getByText('未读').count(), 1);
  await context.close();
});

test('a favourite added on the detail shows under 收藏 and can be taken back', async () => {
  const { context, page } = await onArticles();
  const id = ARTICLE_SEED.noAuthor.id;
  await openArticle(page, 0, id);
  await page
    .getByTestId('news-detail-line')
    .getByText(/ 作者: 无 /)
    .waitFor();
  await page.getByTestId('news-detail-favorite').click();
  await page.getByText('添加收藏成功').waitFor();
  await screenshot(page, 'articles-detail-favourite');
  await backByArrow(page);
  await page.getByTestId('news-page').getByRole('tab', { name: '收藏' }).click();
  await entryIn(page, 2, id).waitFor();
  await entryIn(page, 2, id).getByLabel('已收藏').waitFor();
  await screenshot(page, 'articles-favourites');

  await openArticle(page, 2, id);
  await page.getByTestId('news-detail-favorite').click();
  await page.getByText('取消收藏成功').waitFor();
  await backByArrow(page);
  // Taking the favourite back on the detail must also drop the entry from the list beneath, so its
  // disappearance is awaited rather than read once.
  await entryIn(page, 2, id).waitFor({ state: 'detached' });

  const added = await harness.service.requests({ path: '/api/user/favorite/add' });
  const removed = await harness.service.requests({ path: '/api/user/favorite/delete' });
  assert.deepEqual(
    added.map((r) => r.body),
    [{ favType: 'article', targetId: id }],
  );
  assert.equal(removed.length, 1);
  const db = await harness.service.db();
  const favourites = db.areas.articles.favorites as { userId: string; targetId: string }[];
  // Looks for this user and this article together, so favourites belonging to other users or
  // pointing at other articles do not affect the result.
  assert.equal(
    favourites.some((f) => f.userId === TASK_SEED.mother.id && f.targetId === id),
    false,
  );
  await context.close();
});

test('an article body from outside shows its text and runs nothing; only its web link opens', async () => {
  const { context, page } = await onArticles();
  // the outside page, answered here so the test needs no network
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>外部页面</body></html>' }),
  );
  await openArticle(page, 0, ARTICLE_SEED.fixture.id);
  const body = page.getByTestId('article-body');
  await body.getByText('每天睡前留出十分钟，和孩子一起翻一本绘本。').waitFor();
  await body.getByText('读完以后，问问孩子最喜欢哪一页。').waitFor();
  // A picture that failed to load also reports complete, so the natural width must be above zero
  // as well. The optional chaining covers the time before the img element exists.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="article-body"] img') as HTMLImageElement;
    return img?.complete && img.naturalWidth > 0;
  });
  await screenshot(page, 'articles-detail-body');
  // Returns those of the three marker names that exist on the window, whatever their value; an
  // empty list means none has been set. It is a function because the answer is needed again after
  // each tap.
  const touched = () =>
    page.evaluate(() =>
      ['__articleScriptRan', '__articlePictureRan', '__articleLinkRan'].filter((k) => k in window),
    );
  assert.deepEqual(await touched(), []);
  // Besides having had no effect, the script and iframe elements and the inline handlers must be
  // absent from the rendered body.
  assert.equal(await body.locator('script, iframe, [onerror], [onclick]').count(), 0);

  const before = page.url();
  let opened = 0;
  // The context reports each new page opened in it, popups included, so this counter shows whether
  // a tap opened something even when the app's own address stays the same.
  context.on('page', () => (opened += 1));
  await body.getByText('点这里领取绘本').click();
  assert.deepEqual(await touched(), []);
  assert.equal(page.url(), before);
  assert.equal(opened, 0);

  // The wait is listed before the click so that it is listening when the new page appears.
  const [outside] = await Promise.all([
    context.waitForEvent('page'),
    body.getByText('亲子阅读指南').click(),
  ]);
  // the link tapped after it has opened its page: the first tap ran nothing and opened nothing
  assert.deepEqual(await touched(), []);
  assert.equal(opened, 1);
  await outside.waitForLoadState();
  assert.equal(outside.url(), ARTICLE_SEED.fixtureLinks.https);
  // A null opener means the outside page has no handle on the app's window.
  assert.equal(await outside.evaluate(() => window.opener), null);
  assert.equal(page.url(), before);
  await context.close();
});

test("an article body's tracking picture and link go out without the app's address as referrer", async () => {
  const { context, page } = await onArticles();
  const tracker = 'https://tracker.example.org/p.gif?article=5001';
  const asked: Record<string, string>[] = [];
  // The headers are recorded before the picture is answered, so once the img has loaded the list
  // already holds its request.
  await context.route('https://tracker.example.org/**', async (route) => {
    asked.push(await route.request().allHeaders());
    // a 1×1 transparent GIF
    await route.fulfill({
      contentType: 'image/gif',
      body: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
    });
  });
  // Replaces the article's stored answer with a body that contains the tracking picture. The id
  // stays that of the seeded article, whose list entry is tapped below.
  await harness.service.script('/api/article/get', {
    body: {
      id: ARTICLE_SEED.fixture.id,
      title: ARTICLE_SEED.fixture.title,
      readerNum: 3,
      author: '晨语舟编辑部',
      createTime: '2026-12-20 08:00:00',
      imagesUrl: null,
      origin: '晨语舟',
      isFavorite: false,
      content: `<p>今天的小方法。</p><p><img src="${tracker}" alt=""></p><p><a href="${ARTICLE_SEED.fixtureLinks.https}">亲子阅读指南</a></p>`,
    },
  });
  await openArticle(page, 0, ARTICLE_SEED.fixture.id);
  const body = page.getByTestId('article-body');
  await body.getByText('今天的小方法。').waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="article-body"] img') as HTMLImageElement;
    return img?.complete && img.naturalWidth > 0;
  });
  assert.equal(asked.length, 1);
  assert.equal(asked[0].referer, undefined, 'the picture is asked for without a referrer');
  // The link is not followed here, so its policy can be read only from the attribute; for the
  // picture this adds to the header check above.
  for (const selector of ['img', 'a']) {
    assert.equal(await body.locator(selector).getAttribute('referrerpolicy'), 'no-referrer');
  }
  await context.close();
});
