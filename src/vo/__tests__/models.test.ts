/*
 * Checks how answer maps become model objects and are written back as maps, for two families of
 * models with different rules. Generated models are filled through the instance `fromJson` of
 * `JsonConvert`, which converts loosely fitting values and leaves a field alone when its key is
 * absent or null. Hand-written models are built by a static `fromJson`, which refuses most values
 * of another kind and fills in some defaults. In both, a value that cannot be taken raises
 * `JsonConvertError`. Two helpers carry the shared work: one reads a single key through a fresh
 * model, the other builds the all-null map that expectations start from.
 */
import { JsonConvert } from '../json/json_convert_content';
import { JsonConvertError } from '../json/json_field';
import { ArticleDetailInfoVO } from '../article_detail_info_vo';
import {
  ArticleListVo,
  ArticleListVoItem,
  ArticleListVoItemsTaskSetList,
} from '../article_list_vo';
import { ChildInfoVo } from '../child_info_vo';
import { MemberTypeVo } from '../member_type_vo';
import { MessageListVoItem } from '../message_list_vo';
import { NoteTravelListVo } from '../note_travel_list_vo';
import { PayOrderListVoItem } from '../pay_order_list_vo';
import { PointListVo } from '../point_list_vo';
import { TaskDetailInfoVO } from '../task_detail_info_vo';
import { TaskExpertInfoVO } from '../task_expert_info_vo';
import { TaskRecordItemVo, TaskRecordItemVoNoteInfo } from '../task_record_item_vo';
import { TaskSetItemVO } from '../task_set_item_vo';
import { TaskUploadVo } from '../task_upload_vo';
import { UserChildListVo } from '../user_child_list_vo';
import { UserRelationListVo } from '../user_relation_list_vo';
import {
  UserRelationPrecheckVo,
  UserRelationPrecheckVoUserInfo,
} from '../user_relation_precheck_vo';

/**
 * Above 2^53, so a plain number could not hold every digit. As a bigint it shows which fields keep
 * the digits (a text id) and which round to the nearest number (an int).
 */
const BIG = 12345678901234567891n;

/** Reads one key into a fresh generated model and gives that field back. */
function lenientField<M extends JsonConvert<M>>(make: () => M, key: keyof M & string) {
  // A new model is made for each read, so no value carries over from one table row to the next.
  // The map holds just the one key, so a refusal can come from that field alone.
  return (value: unknown) => (make().fromJson({ [key]: value }) as M)[key];
}

describe('generated models read each kind leniently', () => {
  const childId = lenientField(() => new UserChildListVo(), 'id');
  const orderAmount = lenientField(() => new PayOrderListVoItem(), 'actualAmount');
  const pageCount = lenientField(() => new PointListVo(), 'itemCount');
  // The key `actualAmount` has two kinds: a whole number in a pay order and a double in a member
  // type. The same 19.9 therefore reads as 19 through `orderAmount` and stays 19.9 through
  // `memberAmount`.
  const memberAmount = lenientField(() => new MemberTypeVo(), 'actualAmount');
  const childHeight = lenientField(() => new UserChildListVo(), 'height');
  const profileWeight = lenientField(() => new ChildInfoVo(), 'weight');
  const focusFlag = lenientField(() => new UserChildListVo(), 'focusFlag');
  const tags = lenientField(() => new ArticleListVoItemsTaskSetList(), 'tags');

  // Each row gives the rule, the field reader, the value sent and the value expected. The row with
  // -2.5 tells truncation from rounding down: truncating gives -2, while a floor would give -3.
  // Likewise 19.9 must give 19, not a rounded 20.
  test.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['a text keeps a string', childId, 'c-1', 'c-1'],
    ['a text takes a whole number as its digits', childId, 12, '12'],
    ['a text takes 12.0 as "12"', childId, 12.0, '12'],
    ['a text takes a real number', childId, 1.5, '1.5'],
    ['a text takes a boolean', childId, true, 'true'],
    ['a text takes a 64-bit id exactly', childId, BIG, '12345678901234567891'],
    ['a text takes an object as its JSON', childId, { a: 1 }, '{"a":1}'],
    ['an int takes the whole part', orderAmount, 19.9, 19],
    ['an int truncates toward zero', orderAmount, -2.5, -2],
    ['a page count of 3.7 is 3', pageCount, 3.7, 3],
    ['an int takes a 64-bit number as the nearest number', orderAmount, BIG, Number(BIG)],
    ['a double keeps the fraction', memberAmount, 19.9, 19.9],
    ['a list height of 95 is 95.0', childHeight, 95, 95],
    ['a profile keeps a weight of 14.5', profileWeight, 14.5, 14.5],
    ['a bool takes a boolean', focusFlag, false, false],
    [
      'a text list takes each text, a null element stays null',
      tags,
      [1, null, 'a'],
      ['1', null, 'a'],
    ],
  ])('%s', (_rule, read, value, expected) => {
    // Compared by content, because the text list row yields a new array. Its null element has to
    // stay in place between '1' and 'a'.
    expect(read(value)).toEqual(expected);
  });

  // Leniency goes one way: a text field accepts numbers and booleans, but number and boolean
  // fields do not parse texts, and 1 does not count as true.
  test.each<[string, (v: unknown) => unknown, unknown]>([
    ['an int refuses a numeric text', orderAmount, '12'],
    ['an int refuses a boolean', orderAmount, true],
    ['a double refuses a numeric text', childHeight, '95'],
    ['a bool refuses 1', focusFlag, 1],
    ['a bool refuses the text "true"', focusFlag, 'true'],
    ['a text list refuses a text', tags, 'a,b'],
  ])('%s', (_rule, read, value) => {
    // The read runs inside the arrow so that its error reaches the matcher. Naming the class
    // matters: a TypeError from a failed conversion would not pass.
    expect(() => read(value)).toThrow(JsonConvertError);
  });

  test('a child entry {"id": 12, "height": 95} fills those two and leaves the rest null', () => {
    const child = new UserChildListVo();
    expect(child.fromJson({ id: 12, height: 95 })).toBe(child);
    // The expected map starts with null for every field of the model and the two later entries
    // override it. A field that `toJson` left out would therefore fail the comparison.
    expect(child.toJson()).toEqual({ ...emptyOf(child), id: '12', height: 95 });
  });

  test('absent and null keys leave the field as it was; unknown keys are ignored', () => {
    const child = new UserChildListVo();
    // Set before the read to show that a null in the answer does not clear a field. Reading into a
    // model already in use merges into it, so an old value survives unless the answer brings a new
    // one.
    child.nickName = '小林';
    child.fromJson({ nickName: null, sex: 'male', shoeSize: 30 });
    expect(child).toMatchObject({ nickName: '小林', sex: 'male', id: null });
    expect(child).not.toHaveProperty('shoeSize');
  });

  // Null and an array are the telling cases: `typeof` calls both 'object', so a check by `typeof`
  // alone would let them through.
  test.each([null, [], 'x', 3])('an answer %p that is no object is refused', (answer) => {
    expect(() => new UserChildListVo().fromJson(answer)).toThrow(JsonConvertError);
  });
});

describe('generated nested models and pages', () => {
  test('a nested object is read into a new nested model', () => {
    const check = new UserRelationPrecheckVo().fromJson({
      needSwitch: true,
      userInfo: { nickName: '妈妈', id: 1002, extra: 1 },
    });
    // The class is checked separately because the field match below would also accept a plain
    // object copied straight from the answer. The id 1002 becoming '1002' shows that nested fields
    // get the same conversions.
    expect(check.userInfo).toBeInstanceOf(UserRelationPrecheckVoUserInfo);
    expect(check.userInfo).toMatchObject({ nickName: '妈妈', id: '1002', mobile: null });
    expect(check.needSwitch).toBe(true);
  });

  test('a precheck without needSwitch or userInfo leaves both null', () => {
    // Null keeps "not answered" apart from an explicit false, so code reading `needSwitch` has
    // three cases to handle.
    expect(new UserRelationPrecheckVo().fromJson({})).toMatchObject({
      needSwitch: null,
      userInfo: null,
    });
  });

  // An empty page and a page without `items` stay distinguishable, so code that walks the list has
  // to allow for null.
  test.each<[string, unknown, unknown]>([
    ['items empty gives an empty list', { items: [] }, []],
    ['items absent leaves the list null', { pageIndex: 1 }, null],
  ])('a page with %s', (_what, answer, items) => {
    expect(new NoteTravelListVo().fromJson(answer).items).toEqual(items);
  });

  test('page items are read in order into new items', () => {
    const page = new ArticleListVo().fromJson({
      itemCount: 2,
      items: [
        { id: 1, readerNum: 12.0, categoryList: [{ name: '亲子' }] },
        { id: 'b', isFavorite: true },
      ],
    });
    expect(page.items!.map((i) => i.id)).toEqual(['1', 'b']);
    expect(page.items![0]).toBeInstanceOf(ArticleListVoItem);
    expect(page.items![0].readerNum).toBe(12);
    // A flag missing from one item stays null even though the next item carries it; each item is
    // filled from its own map.
    expect(page.items![0].isFavorite).toBeNull();
    expect(page.items![0].categoryList![0].name).toBe('亲子');
    expect(page.items![1].categoryList).toBeNull();
  });

  // One bad value deep inside fails the entire read, with no partial page and no skipped item. In
  // `[{}, 1]` the first element is acceptable and the second causes the refusal.
  test.each<[string, () => unknown]>([
    [
      'a nested model refuses a text',
      () => new UserRelationPrecheckVo().fromJson({ userInfo: 'x' }),
    ],
    ['a nested model refuses an array', () => new TaskRecordItemVo().fromJson({ noteInfo: [] })],
    ['a model list refuses an object', () => new PointListVo().fromJson({ items: {} })],
    [
      'a model list refuses a non-object element',
      () => new PointListVo().fromJson({ items: [{}, 1] }),
    ],
    [
      'an item field fails the whole page',
      () => new PointListVo().fromJson({ items: [{ change: 'x' }] }),
    ],
  ])('%s', (_rule, read) => {
    expect(read).toThrow(JsonConvertError);
  });

  test('a task record whose id is a number is read with its text, and its note too', () => {
    const record = new TaskRecordItemVo().fromJson({ id: 7, noteInfo: { id: 70, content: '好' } });
    expect(record.id).toBe('7');
    expect(record.noteInfo).toBeInstanceOf(TaskRecordItemVoNoteInfo);
    expect(record.noteInfo).toMatchObject({ id: '70', content: '好' });
  });

  test('a completion answer with only addedPoint leaves the other three null', () => {
    expect(new TaskUploadVo().fromJson({ addedPoint: 5 }).toJson()).toEqual({
      addedPoint: 5,
      consecutiveTimes: null,
      surplusPoint: null,
      surplusTimes: null,
    });
  });

  test('a relation whose status is a number is read as its text', () => {
    expect(new UserRelationListVo().fromJson({ status: 1 }).status).toBe('1');
  });
});

describe('generated models write', () => {
  test('every plain key in key order with nulls; nested models and lists only when set', () => {
    const record = new TaskRecordItemVo().fromJson({ id: 'r1' });
    // Entries are compared as an array because object equality ignores key order. `noteInfo` is
    // missing from the list since it was not set, whereas unset plain fields appear with null.
    expect(Object.entries(record.toJson()!)).toEqual([
      ['childId', null],
      ['createTime', null],
      ['id', 'r1'],
      ['remark', null],
      ['setId', null],
      ['status', null],
      ['taskId', null],
      ['updateTime', null],
      ['userId', null],
    ]);
    const page = new PointListVo().fromJson({ items: [{ change: 3 }] }).toJson()!;
    // Once set, `items` takes its place in key order, second after `itemCount`, instead of being
    // appended at the end.
    expect(Object.keys(page)).toEqual(['itemCount', 'items', 'pageCount', 'pageIndex', 'pageSize']);
    expect(page.items).toEqual([expect.objectContaining({ change: 3 })]);
  });

  test('a relation writes the phone before the name', () => {
    const keys = Object.keys(new UserRelationListVo().toJson()!);
    expect(keys.indexOf('relationPhone')).toBe(keys.indexOf('relationUserName') - 1);
    // Index 5 makes the phone the sixth key, so the line above puts the name seventh.
    expect(keys.indexOf('relationPhone')).toBe(5);
  });
});

describe('the converter is chosen by the exact class', () => {
  class SpecialChild extends UserChildListVo {}

  test('a subclass does not take its parent converter', () => {
    // The subclass inherits `fromJson` and `toJson` but has no converter of its own. Nothing is
    // thrown: the read returns the object unchanged and the write gives null, so a forgotten
    // converter shows up as empty fields.
    const child = new SpecialChild();
    expect(child.fromJson({ id: 'c1' })).toBe(child);
    expect(child.id).toBeNull();
    expect(child.toJson()).toBeNull();
  });

  test('a message item is left unchanged by JsonConvert and has no map', () => {
    // Two methods share the name here. The instance `fromJson` called below does nothing for this
    // class, while the static `MessageListVoItem.fromJson` used further down does the reading.
    const item = new MessageListVoItem();
    expect(item.fromJson({ id: 'm1' })).toBe(item);
    expect(item.id).toBeNull();
    expect(item.toJson()).toBeNull();
  });
});

describe('hand-written models read strictly', () => {
  test('a task set from {} has one star, no tags and every other field null', () => {
    const set = TaskSetItemVO.fromJson({});
    // Two fields have defaults other than null, and they are placed after the spread so that they
    // replace its nulls.
    expect({ ...set }).toEqual({ ...emptyOf(set), recommendationIndex: 1, tags: [] });
  });

  // Only the fields named in a row are compared. Tags differ from a generated text list: `[1,
  // '亲子', null]` gives two texts here, while the generated list keeps the null as a third element.
  test.each<[string, unknown, Partial<TaskSetItemVO>]>([
    ['a text id is taken', { id: '12' }, { id: '12' }],
    ['null stars give one star', { recommendationIndex: null }, { recommendationIndex: 1 }],
    ['whole-valued stars are taken', { recommendationIndex: 4 }, { recommendationIndex: 4 }],
    ['a 64-bit point count is taken', { pointNum: BIG }, { pointNum: Number(BIG) }],
    [
      'tags take each text and drop null elements',
      { tags: [1, '亲子', null] },
      { tags: ['1', '亲子'] },
    ],
    ['null tags give no tags', { tags: null }, { tags: [] }],
    ['a null expert gives no expert', { expertInfoRespVo: null }, { expertInfoRespVo: null }],
  ])('%s', (_rule, answer, expected) => {
    expect(TaskSetItemVO.fromJson(answer)).toMatchObject(expected);
  });

  // Several of these values would pass in a generated model: there an id of 12 reads as '12' and a
  // fraction in an int field is cut off, while here 12 and 4.5 stars are both refused.
  test.each<[string, () => unknown]>([
    ['a task set with a numeric id', () => TaskSetItemVO.fromJson({ id: 12 })],
    ['a task set with a 64-bit numeric id', () => TaskSetItemVO.fromJson({ id: BIG })],
    ['a task set with a boolean name', () => TaskSetItemVO.fromJson({ name: true })],
    ['a task set with 4.5 stars', () => TaskSetItemVO.fromJson({ recommendationIndex: 4.5 })],
    ['a task set with a numeric-text duration', () => TaskSetItemVO.fromJson({ duration: '10' })],
    ['a task set with tags as a text', () => TaskSetItemVO.fromJson({ tags: '亲子' })],
    ['a task set with a text expert', () => TaskSetItemVO.fromJson({ expertInfoRespVo: 'x' })],
    ['a day task whose tag list holds a number', () => TaskDetailInfoVO.fromJson({ tagList: [1] })],
    ['a day task with a numeric tag id', () => TaskDetailInfoVO.fromJson({ tagList: [{ id: 1 }] })],
    [
      'a day task with categories as an object',
      () => TaskDetailInfoVO.fromJson({ categoryList: {} }),
    ],
    [
      'an article with a numeric favourite id',
      () => ArticleDetailInfoVO.fromJson({ favoriteId: 3 }),
    ],
    [
      'an article with reader count as text',
      () => ArticleDetailInfoVO.fromJson({ readerNum: '12' }),
    ],
    ['an article with favourite as 1', () => ArticleDetailInfoVO.fromJson({ isFavorite: 1 })],
    ['a message with a numeric id', () => MessageListVoItem.fromJson({ id: 3 })],
    ['a task set read from null', () => TaskSetItemVO.fromJson(null)],
    ['a message read from an array', () => MessageListVoItem.fromJson([])],
  ])('%s is refused', (_what, read) => {
    expect(read).toThrow(JsonConvertError);
  });

  test('a day task fills its lists in order and defaults them to empty', () => {
    // `tagList` is null and `categoryList` is absent, and both end as empty lists, so a day task's
    // lists can be walked without a null check.
    expect(TaskDetailInfoVO.fromJson({ tagList: null })).toMatchObject({
      tagList: [],
      categoryList: [],
      expertInfoRespVo: null,
    });
    const task = TaskDetailInfoVO.fromJson({
      id: 't1',
      duration: 15,
      tagList: [{ name: '专注' }, { name: '陪伴' }],
      categoryList: [{ preName: '亲子', name: '游戏' }],
      expertInfoRespVo: { name: '王老师' },
    });
    expect(task.tagList.map((t) => t.name)).toEqual(['专注', '陪伴']);
    expect(task.categoryList[0]).toMatchObject({ preName: '亲子', name: '游戏', id: null });
    expect(task.expertInfoRespVo).toBeInstanceOf(TaskExpertInfoVO);
    expect(task.expertInfoRespVo!.name).toBe('王老师');
  });

  test('no map gives no expert', () => {
    // Null is a valid input for an expert and means there is none, whereas a task set read from
    // null throws. Callers get a nullable result.
    expect(TaskExpertInfoVO.fromJson(null)).toBeNull();
  });

  test('an article without categories has no list at all; with them, a list in order', () => {
    expect(ArticleDetailInfoVO.fromJson({ title: '早安' }).categoryList).toBeNull();
    // Tests for the key itself, since a key written with null would also count as present.
    expect('categoryList' in ArticleDetailInfoVO.fromJson({}).toJson()).toBe(false);
    const article = ArticleDetailInfoVO.fromJson({ categoryList: [{ name: 'a' }, { name: 'b' }] });
    expect(article.categoryList!.map((c) => c.name)).toEqual(['a', 'b']);
  });

  test('a message reads its eleven texts, a missing key as null', () => {
    const message = MessageListVoItem.fromJson({ id: 'm1', title: '提醒', content: null });
    expect(message).toMatchObject({ id: 'm1', title: '提醒', content: null, status: null });
  });

  test('a day task writes its expert only when set, and its lists always', () => {
    const json = TaskDetailInfoVO.fromJson({ tagList: [{ id: 'g' }] }).toJson();
    expect(json).not.toHaveProperty('expertInfoRespVo');
    // Unset tag fields are written as null, so the single id given comes back with four null
    // neighbours.
    expect(json.tagList).toEqual([
      { createTime: null, name: null, remark: null, updateTime: null, id: 'g' },
    ]);
    expect(json.categoryList).toEqual([]);
  });
});

/** Every field of a fresh model, null. */
function emptyOf(model: object): Record<string, null> {
  // Takes just the names of the model's own fields and ignores their current values, so a model
  // that has already been read can be passed as well.
  return Object.fromEntries(Object.keys(model).map((k) => [k, null]));
}
