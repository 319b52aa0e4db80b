/*
 * Tests how a father and a mother are paired and what the pair then share. An invitation is
 * checked by code, sent, and waits with status 'C' in the mother's list; her answer turns it into
 * 'N' on both sides or removes it from both. Many steps switch between users, and since the
 * session holds a single token, `as` has to run before a call that belongs to someone else.
 * Refusals come back as values, so a test can compare their code and message.
 */
import { APIType } from '../../../src/http/apis';
import { HttpUtils } from '../../../src/http/http_utils';
import { withTestService } from '../../../tests/support/jest_service';
import { SEED } from '../../data';
import { PAIRING_SEED } from '../pairing_seed';
import { session } from '../../../src/data/session';

// The pairing endpoints as the app reaches them, through its own transport.

const service = withTestService();

type Outcome = { ok: true; data: unknown } | { ok: false; code: number; msg: string };

function call(
  verb: 'GET' | 'POST',
  type: APIType,
  params: Record<string, unknown> = {},
): Promise<Outcome> {
  // The chosen method is called on its own, without `HttpUtils` as its `this`, so this works only
  // as long as neither method needs `this`.
  const send = verb === 'GET' ? HttpUtils.GetRequest : HttpUtils.PostRequest;
  return new Promise((resolve) =>
    send(
      type,
      params,
      (code, msg) => resolve({ ok: false, code, msg }),
      (data) => resolve({ ok: true, data }),
    ),
  );
}

/**
 * The switch lasts until the next one; nothing restores the earlier user.
 */
function as(token: string) {
  session.useToken(token);
}

/**
 * Signs in as the owner of the token and leaves the session that way, so a test that goes on as
 * another user has to call `as` again. A refusal is thrown, which keeps it from passing for an
 * empty list.
 */
async function relations(token: string) {
  as(token);
  const out = await call('GET', APIType.userRelationList);
  if (!out.ok) throw new Error(out.msg);
  return out.data as { id: string; status: string; relationPhone: string }[];
}

describe('checking an invitation code', () => {
  test.each([
    ['a mother without a child', PAIRING_SEED.codes.noChild, { needSwitch: false }],
    ['a mother with children', PAIRING_SEED.codes.withChild, { needSwitch: true }],
    ['a father’s code', 'F1001A', { code: 1001, msg: '邀请码不存在' }],
    ['an unknown code', 'ZZZZZZ', { code: 1001, msg: '邀请码不存在' }],
  ])('%s', async (_name, userCode, expected) => {
    as(PAIRING_SEED.inviter.token);
    const out = await call('GET', APIType.userRelationPreCheck, { userCode });
    // The shape of the expected value picks the branch: a row with `needSwitch` is an accepted
    // code, and a row with `code` and `msg` is a refusal that is compared in full.
    if ('needSwitch' in expected) {
      expect(out).toMatchObject({ ok: true, data: expected });
      const info = (out as { data: { userInfo: Record<string, unknown> } }).data.userInfo;
      expect(info).toHaveProperty('createTime');
      // Only the presence of the field is checked, because a user's `nickName` may be null.
      expect(info).toHaveProperty('nickName');
    } else {
      expect(out).toEqual({ ok: false, ...expected });
    }
  });
});

describe('an invitation', () => {
  test('the mother waits for two invitations at the start', async () => {
    const list = await relations(PAIRING_SEED.invited.token);
    // The order counts here: later tests take the first entry and rely on it being the father's
    // invitation.
    expect(list.map((r) => [r.status, r.relationPhone])).toEqual([
      ['C', SEED.father.mobile],
      ['C', PAIRING_SEED.inviter.mobile],
    ]);
  });

  test('a sent invitation waits in the mother’s list', async () => {
    // The inviter sends and the mother receives, so the list is read with her token; it holds this
    // one entry, which means nothing was waiting for her before.
    as(PAIRING_SEED.inviter.token);
    const out = await call('POST', APIType.userRelationCreate, {
      userCode: PAIRING_SEED.codes.noChild,
      followType: 'self',
    });
    expect(out.ok).toBe(true);
    as(SEED.motherToken);
    const list = await relations(SEED.motherToken);
    expect(list.map((r) => [r.status, r.relationPhone])).toEqual([
      ['C', PAIRING_SEED.inviter.mobile],
    ]);
  });

  // The last two columns are the statuses left in each list. Accepting gives the mother 'N' for
  // the father and keeps the inviter's 'C'; declining leaves her just that 'C' and empties the
  // father's list.
  test.each([
    ['accepted: both sides paired', 'true', ['N', 'C'], ['N']],
    ['declined: it leaves both lists', 'false', ['C'], []],
  ])('%s', async (_name, allowFlag, motherAfter, fatherAfter) => {
    // The first entry comes from the seeded father, which is why his list is the other side to
    // check below.
    const first = (await relations(PAIRING_SEED.invited.token))[0];
    as(PAIRING_SEED.invited.token);
    expect(
      (await call('POST', APIType.userRelationConfirm, { relationId: first.id, allowFlag })).ok,
    ).toBe(true);
    expect((await relations(PAIRING_SEED.invited.token)).map((r) => r.status)).toEqual(motherAfter);
    expect((await relations(SEED.fatherToken)).map((r) => r.status)).toEqual(fatherAfter);
  });

  test('an answer to an entry of someone else’s list is refused', async () => {
    const first = (await relations(PAIRING_SEED.invited.token))[0];
    // `relations` left the invited mother signed in. The relation id is a real one, so the refusal
    // has to come from who is asking.
    as(PAIRING_SEED.paired.token);
    const out = await call('POST', APIType.userRelationConfirm, {
      relationId: first.id,
      allowFlag: 'true',
    });
    expect(out).toMatchObject({ ok: false, code: 1001 });
  });
});

describe('what the paired mother sees of the father', () => {
  // The answer is the text 'true' or 'false' and not a boolean, so the expected values are texts
  // as well.
  test.each([
    ['the paired mother: his task today is done', PAIRING_SEED.paired.token, 'true'],
    ['an unpaired mother', PAIRING_SEED.invited.token, 'false'],
    ['a father whose task is not started', PAIRING_SEED.inviter.token, 'false'],
  ])('accompaniment done, %s', async (_name, token, expected) => {
    as(token);
    expect(await call('GET', APIType.taskCheckFinish)).toEqual({ ok: true, data: expected });
  });

  test('his records come page by page, newest first', async () => {
    as(PAIRING_SEED.paired.token);
    const pages = [];
    // Page 3 is asked for on purpose: twelve records fill 10 and 2, and a page past the end has to
    // be empty and not an error.
    for (const pageIndex of [1, 2, 3]) {
      const out = await call('POST', APIType.userBehaivorList, { pageIndex, pageSize: 10 });
      pages.push((out as { data: { items: { startTime: string }[]; itemCount: number } }).data);
    }
    expect(pages.map((p) => p.items.length)).toEqual([10, 2, 0]);
    expect(pages[0].itemCount).toBe(PAIRING_SEED.pairedFather.records);
    // Joining the pages before the check also covers the step from one page to the next.
    const times = pages.flatMap((p) => p.items.map((i) => i.startTime));
    // The copy is needed because `sort` and `reverse` change an array in place. Sorting as text
    // matches the order in time for the form `timeText` writes, with the largest unit first and
    // fixed widths.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('an unpaired mother has no records', async () => {
    as(PAIRING_SEED.invited.token);
    const out = await call('POST', APIType.userBehaivorList, { pageIndex: 1, pageSize: 10 });
    // Having no paired father is not an error for this endpoint: it answers an empty page, while
    // praise below is refused.
    expect(out).toMatchObject({ ok: true, data: { itemCount: 0, items: [] } });
  });

  test('his accompaniment numbers', async () => {
    as(PAIRING_SEED.paired.token);
    expect(await call('GET', APIType.taskGetAccompanyRecord)).toEqual({
      ok: true,
      data: PAIRING_SEED.pairedFather.numbers,
    });
  });

  test('praise and criticism are counted for him; an unpaired mother is refused', async () => {
    as(PAIRING_SEED.paired.token);
    // These requests change a counter although they are sent as GET, so repeating one counts
    // again: two praises and one criticism.
    await call('GET', APIType.userPraise);
    await call('GET', APIType.userPraise);
    await call('GET', APIType.userCriticize);
    const db = await service.db();
    // The counts are kept under the father's id and not under that of the mother who sent them.
    expect(db.areas.pairing.praise).toEqual({ [PAIRING_SEED.pairedFather.id]: 2 });
    expect(db.areas.pairing.criticism).toEqual({ [PAIRING_SEED.pairedFather.id]: 1 });
    as(PAIRING_SEED.invited.token);
    expect(await call('GET', APIType.userPraise)).toMatchObject({ ok: false, code: 1001 });
  });
});
