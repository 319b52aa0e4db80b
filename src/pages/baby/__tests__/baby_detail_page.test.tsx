/*
 * Covers the child profile from the pure helpers that format rows and build the update to the
 * state that edits a loaded record. The editing tests follow one path: `loaded` answers the first
 * request, a row is tapped or a value confirmed, and the `childUpdate` request is inspected and
 * answered. An edit shows at once and sends the whole record, so several cases check what holds
 * before, after or without the answer. The event bus and `UserData` are shared, which is why the
 * subscription is cancelled and the user logged out around the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp, type SentRequest } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { UserData } from '../../../data/user_data';
import { EventUpdateChild } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { AvatarLogic } from '../../../logic/upload_logic';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ChildInfoVo } from '../../../vo/child_info_vo';
import * as toast from '../../../widget/toast';
import { BabyDetailPage } from '../baby_detail_page';
import {
  birthTimeText,
  birthdayText,
  bloodTypeIndex,
  profileRows,
  updateParams,
  _BabyDetailPageState,
} from '../baby_detail_state';

/**
 * Height and weight are numbers here and dates carry no leading zeros, so the tests can show that
 * numbers go out as text and dates go out unchanged.
 */
const full = {
  id: '2001',
  userId: '1001',
  nickName: '小林',
  avatarUrl: 'http://h/a.jpg',
  birthday: '2021-3-7',
  birthdayTime: '8:5',
  bloodType: 'O',
  constellation: '双鱼座',
  symbolicAnimals: '牛',
  height: 98.5,
  weight: 14,
  remark: '备注',
  sex: 'male',
};
/**
 * Has a birthday but no constellation or zodiac animal, so anything shown for those two must have
 * been worked out from the date.
 */
const bare = { id: '2002', nickName: '小米', birthday: '2020-8-1', sex: 'female' };

const child = (map: object) => new ChildInfoVo().fromJson(map);
/**
 * Flattens each row to "label:value", so one comparison covers the texts as well as their order.
 */
const values = (map: object) => profileRows(child(map)).map((r) => `${r.label}:${r.value}`);

describe('profile rows', () => {
  // For 2020-8-1 the missing constellation and animal are filled in as 狮子座 and 鼠; without a
  // birthday they read 未设置. The units cm and kg are appended even to an unset value, and a missing
  // sex is shown as a girl.
  test.each([
    [
      'a child with every field',
      full,
      [
        '小名:小林',
        '性别:小男宝',
        '生日:2021-3-7',
        '出生时间:8:5',
        '星座:双鱼座',
        '生肖:牛',
        '血型:O',
        '身高:98.5cm',
        '体重:14kg',
      ],
    ],
    [
      'a child without birth time, blood type, height, weight, constellation and zodiac',
      bare,
      [
        '小名:小米',
        '性别:小女宝',
        '生日:2020-8-1',
        '出生时间:未设置',
        '星座:狮子座',
        '生肖:鼠',
        '血型:未设置',
        '身高:未设置cm',
        '体重:未设置kg',
      ],
    ],
    [
      'a child without a birthday or a sex',
      { id: '9', nickName: '' },
      [
        '小名:',
        '性别:小女宝',
        '生日:未设置',
        '出生时间:未设置',
        '星座:未设置',
        '生肖:未设置',
        '血型:未设置',
        '身高:未设置cm',
        '体重:未设置kg',
      ],
    ],
  ])('%s', (_name, map, rows) => {
    expect(values(map)).toEqual(rows);
  });
});

describe('texts written back', () => {
  // JavaScript months count from zero, so `new Date(2016, 2, 9)` is the ninth of March and reads
  // "2016-3-9", not "2016-2-9".
  test.each([
    [new Date(2016, 2, 9), '2016-3-9'],
    [new Date(2021, 11, 25), '2021-12-25'],
  ])('birthday %p reads %p', (date, text) => expect(birthdayText(date)).toBe(text));

  test.each([
    [8, 5, '8:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('birth time %p:%p reads %p', (h, m, text) => expect(birthTimeText(h, m)).toBe(text));

  // The picker needs a valid position even when the stored type is not one it offers: "RH-" and
  // null both fall back to index 0, the place of A.
  test.each([
    ['A', 0],
    ['AB', 3],
    ['O', 2],
    ['RH-', 0],
    [null, 0],
  ])('blood type %p preselects index %p', (stored, index) => {
    expect(bloodTypeIndex(stored)).toBe(index);
  });

  test('the update sends twelve keys in order, unchanged values as loaded and unset ones as null', () => {
    // Comparing entries instead of objects makes the key order part of the check, which `toEqual`
    // on two objects would ignore.
    expect(Object.entries(updateParams('2001', child(full)))).toEqual([
      ['id', '2001'],
      ['avatarUrl', 'http://h/a.jpg'],
      ['birthday', '2021-3-7'],
      ['birthdayTime', '8:5'],
      ['bloodType', 'O'],
      ['constellation', '双鱼座'],
      ['height', '98.5'],
      ['nickName', '小林'],
      ['remark', '备注'],
      ['sex', 'male'],
      ['symbolicAnimals', '牛'],
      ['weight', '14'],
    ]);
    // The constellation goes out as null although the profile row shows one for this child: the
    // derived text is for display and is not written back unless the birthday is edited. `toEqual`
    // tells null from a missing key here, so unset fields really are sent.
    expect(updateParams('2002', child(bare))).toEqual({
      id: '2002',
      avatarUrl: null,
      birthday: '2020-8-1',
      birthdayTime: null,
      bloodType: null,
      constellation: null,
      height: null,
      nickName: '小米',
      remark: null,
      sex: 'female',
      symbolicAnimals: null,
      weight: null,
    });
  });
});

describe('editing', () => {
  let http: ReturnType<typeof fakeHttp>;
  let toasts: jest.SpyInstance;
  let events: number;
  let cancel: () => void;
  beforeEach(() => {
    http = fakeHttp();
    toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    events = 0;
    // Keeps the cancel function, because the bus outlives the test and an old listener would go on
    // counting.
    cancel = EventBusUtils.getInstance().on(EventUpdateChild, () => (events += 1)).cancel;
    UserData.getInstance().logout();
  });
  afterEach(() => {
    cancel();
    jest.restoreAllMocks();
  });
  // Waits one real timer turn, as the bus does not deliver within the `fire` call; an event count
  // read without this wait would be too early.
  const delivered = () => new Promise((r) => setTimeout(r, 0));

  // Opens a profile state and answers its first request, so the caller gets a state with a record
  // in it. The id passed must match the map for the update's id to make sense.
  async function loaded(map: object = full, id = '2001') {
    const state = new _BabyDetailPageState(id);
    state.initState();
    const get = http.last(APIType.childGet);
    expect(get.params).toEqual({ childId: id });
    await get.succeed(map);
    return state;
  }

  // The fifth column is the text typed into the dialog, where null means that the prefilled text
  // is confirmed untouched.
  test.each([
    ['a height typed without a fraction', bare, 'height', '', '104', { height: '104' }],
    ['a weight typed with one decimal', bare, 'weight', '', '14.5', { weight: '14.5' }],
    // the dialog opens on the shown value, which it must take back as it is
    ['a decimal height confirmed unchanged', full, 'height', '98.5', null, { height: '98.5' }],
  ] as const)('%s is saved with the record', async (_name, map, key, shown, typed, sent) => {
    const state = await loaded(map, map.id);
    state.tapRow(key);
    expect(state.editController.text).toBe(shown);
    if (typed !== null) state.editController.text = typed;
    expect(state.confirmDialog()).toBe(true);
    expect(http.last(APIType.childUpdate).params).toMatchObject({ id: map.id, ...sent });
  });

  test('after a save the back arrow gives "refresh", before it "no"', async () => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
    const state = await loaded(bare, '2002');
    state.tapRow('height');
    state.editController.text = '104';
    state.confirmDialog();
    // Held unanswered so that the back arrow can be tried once while the save is pending and once
    // after it has succeeded; only the success turns "no" into "refresh".
    const save = http.last(APIType.childUpdate);
    state.back();
    expect(pop).toHaveBeenLastCalledWith({ result: 'no' });
    await save.succeed('');
    expect(toasts).toHaveBeenCalledWith('修改成功');
    state.back();
    expect(pop).toHaveBeenLastCalledWith({ result: 'refresh' });
  });

  test('a number dialog confirmed empty saves nothing and stays open', async () => {
    const state = await loaded();
    state.tapRow('weight');
    expect(state.editController.text).toBe('14');
    state.editController.text = '';
    // False tells the caller that the dialog was not accepted, so it stays open with no update
    // sent.
    expect(state.confirmDialog()).toBe(false);
    expect(http.all(APIType.childUpdate)).toEqual([]);
    expect(state.dialog).not.toBeNull();
  });

  test('a failed save keeps the edit on screen and the back arrow gives "no"', async () => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
    const state = await loaded();
    state.confirmBloodType(3);
    await http.last(APIType.childUpdate).fail(1004, '连接超时');
    // The edit is not rolled back: index 3 stays on screen as AB while the server still has the
    // old value, and the result "no" tells the previous screen that nothing was saved.
    expect(state.rows.find((r) => r.key === 'bloodType')?.value).toBe('AB');
    expect(toasts).toHaveBeenCalledWith('连接超时');
    state.back();
    expect(pop).toHaveBeenLastCalledWith({ result: 'no' });
  });

  // The first request must keep the values of its own moment. Its birth time is still null after
  // the second edit, which shows that the sent record is not changed later, and the second carries
  // both the new sex and 8:5.
  test('two quick edits send two whole records, the second with both changes', async () => {
    const state = await loaded(bare, '2002');
    state.confirmSex(0);
    state.confirmBirthdayTime(8, 5);
    const [first, second] = http.all(APIType.childUpdate).map((r) => r.params);
    expect([first.sex, first.birthdayTime]).toEqual(['male', null]);
    expect([second.sex, second.birthdayTime]).toEqual(['male', '8:5']);
  });

  // The derived fields change together with the date: 2016-3-9 gives 双鱼座 and 猴, and all three go
  // out in one update.
  test('a new birthday recomputes constellation and zodiac and sends them', async () => {
    const state = await loaded(bare, '2002');
    state.confirmBirthday(new Date(2016, 2, 9));
    expect(http.last(APIType.childUpdate).params).toMatchObject({
      birthday: '2016-3-9',
      constellation: '双鱼座',
      symbolicAnimals: '猴',
    });
  });

  test('the birthday wheel opens on the stored birthday, or on today without one', async () => {
    const withBirthday = await loaded(full);
    withBirthday.tapRow('birthday');
    expect(withBirthday.birthdayPickerValue).toEqual(new Date(2021, 2, 7));
    const without = await loaded({ id: '9', nickName: 'x' }, '9');
    without.tapRow('birthday');
    // `toBe` asks for the very same Date object, not just an equal time, so the wheel's start
    // value stays stable between redraws.
    expect(without.birthdayPickerValue).toBe(without.pickerOpenedAt);
  });

  // The first event comes from the edit itself, before any answer. The second follows the
  // successful save, which for the focus child also copies the nickname and avatar address into
  // `UserData`.
  test('a nickname edit of the focus child posts the event at once and again after the save', async () => {
    UserData.getInstance().focusChildId = '2001';
    const state = await loaded();
    state.tapRow('nickName');
    state.editController.text = '林林';
    state.confirmDialog();
    await delivered();
    expect(events).toBe(1);
    await http.last(APIType.childUpdate).succeed('');
    await delivered();
    expect(events).toBe(2);
    expect(UserData.getInstance().childNickName).toBe('林林');
    expect(UserData.getInstance().childAvatarUrl).toBe('http://h/a.jpg');
  });

  // Child 2001 is edited while 2009 has the focus, so the save must leave the nickname in
  // `UserData` alone and the count stays at one.
  test('a nickname edit of another child posts the event only at the edit', async () => {
    UserData.getInstance().focusChildId = '2009';
    const state = await loaded();
    state.tapRow('nickName');
    state.editController.text = '林林';
    state.confirmDialog();
    await http.last(APIType.childUpdate).succeed('');
    await delivered();
    expect(events).toBe(1);
    expect(UserData.getInstance().childNickName).toBeNull();
  });

  test('an uploaded avatar is saved with its address; a cancelled one changes nothing', async () => {
    let handOver: ((url: string) => void) | undefined;
    // Stands in for picking, cropping and uploading: it only keeps the callback, so the test
    // decides when an address arrives. Until then the state is as after a cancelled pick, and no
    // update may be sent.
    jest.spyOn(AvatarLogic, 'pickCropUpload').mockImplementation(async (onAddress) => {
      handOver = onAddress;
    });
    const state = await loaded();
    state._getImage();
    expect(http.all(APIType.childUpdate)).toEqual([]);
    handOver?.('http://h/res/upload/new.jpg');
    expect(http.last(APIType.childUpdate).params).toMatchObject({
      avatarUrl: 'http://h/res/upload/new.jpg',
      height: '98.5',
    });
  });

  test('the screen shows nothing until the record has loaded, then its rows', async () => {
    renderOnPhone(<BabyDetailPage route={{ params: { childId: '2001' } }} />);
    expect(screen.queryByText('小名')).toBeNull();
    // The answer changes observed state under a rendered page, so it is wrapped in `act` to have
    // the redraw done before the next check.
    await act(async () => http.last(APIType.childGet).succeed(bare));
    expect(screen.getByText('宝宝信息')).toBeTruthy();
    expect(screen.getByText('未设置cm')).toBeTruthy();
    expect(screen.getByText('小女宝')).toBeTruthy();
    fireEvent.press(screen.getByTestId('baby-row-height'));
    fireEvent.changeText(screen.getByTestId('update-txt-input'), '104');
    fireEvent.press(screen.getByText('确认'));
    // Shown while the save is still unanswered, since the row follows the local edit and not the
    // server.
    expect(screen.getByText('104cm')).toBeTruthy();
    expect(screen.queryByTestId('update-txt-dialog')).toBeNull();
  });
});

// The two outcomes are treated differently once the state is disposed of: a success is still
// announced, because the change was stored, while an error is dropped with the page.
describe('a save answered after the profile closed', () => {
  let http: ReturnType<typeof fakeHttp>;
  let toasts: jest.SpyInstance;
  beforeEach(() => {
    http = fakeHttp();
    toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    UserData.getInstance().logout();
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, (r: SentRequest) => Promise<void>, string[]]>([
    ['succeeds: its "修改成功" still shows', (r) => r.succeed(''), ['修改成功']],
    ['fails: the closed page shows no error', (r) => r.fail(1004, '连接超时'), []],
  ])('%s', async (_what, answer, shown) => {
    const state = new _BabyDetailPageState('2002');
    state.initState();
    await http.last(APIType.childGet).succeed(bare);
    state.confirmBloodType(1);
    // Closed between sending and answering, which is the order both cases depend on.
    state.dispose();
    await answer(http.last(APIType.childUpdate));
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});
