import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { TravelType } from '../../../data/constant_data';
import { EventUpdateTravel } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { _answerPick, _resetPicks } from '../../../platform/image_picker/stand_in';
import { platformHandle } from '../../../platform/registry';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { NavigatorUtil } from '../../../util/navigator_util';
import * as toast from '../../../widget/toast';
import { AddTravelPage, PICK_OPTIONS, _AddTravelPageState } from '../add_travel_page';

/**
 * `from` shifts the numbering so that successive picks have distinct names: photos(9, 8) gives
 * IMG_8.jpg to IMG_16.jpg.
 */
const photos = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `blob:p${from + i}`,
    name: `IMG_${from + i}.jpg`,
    width: 4000,
    height: 3000,
  }));
/**
 * Lets the promise callbacks already queued run. `_publish` is not awaited, so its request can
 * only be checked after a turn.
 */
const turn = () => new Promise((r) => setImmediate(r));

let http: ReturnType<typeof fakeHttp>;
let pop: jest.SpyInstance;
beforeEach(() => {
  http = fakeHttp();
  // Navigation is replaced by a spy, so closing the form is seen as a call with its result and no
  // navigator is needed.
  pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  _resetPicks();
  // The call log is emptied in place because the handle is shared; otherwise calls from an earlier
  // test would count in this one.
  platformHandle().calls.length = 0;
  toast.LoadingOverlay.hide();
});
// Undoes the spies on `pop` and `showToast`, so each test starts with fresh call records.
afterEach(() => jest.restoreAllMocks());

describe('picking photos', () => {
  test('each pick offers nine with the camera and appends to the earlier picks', async () => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    _answerPick(photos(8));
    await state._getImage();
    expect(state.showAddTile).toBe(true);
    // Eight photos plus nine make 17: the limit of nine applies to one pick, not to the total. The
    // second pick is still offered nine although only one was missing.
    _answerPick(photos(9, 8));
    await state._getImage();
    expect(state.photos.map((p) => p.name)).toEqual(photos(17).map((p) => p.name));
    expect(state.showAddTile).toBe(false);
    expect(platformHandle().calls.map((c) => c.args)).toEqual([[PICK_OPTIONS], [PICK_OPTIONS]]);
    expect(PICK_OPTIONS).toMatchObject({ maxImages: 9, enableCamera: true });
  });

  // The boundary from both sides: the tile stays at eight photos and goes at nine.
  test.each([
    [0, true],
    [8, true],
    [9, false],
  ])('with %p photos the add tile shows: %p', async (n, shown) => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    _answerPick(photos(n));
    await state._getImage();
    expect(state.showAddTile).toBe(shown);
  });

  test('a cancelled pick leaves the photos as they were', async () => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    _answerPick(photos(2));
    await state._getImage();
    // A null answer stands for a cancelled pick; it must neither clear the two photos nor add an
    // empty one.
    _answerPick(null);
    await state._getImage();
    expect(state.photos).toHaveLength(2);
  });

  // Columns are the photos picked first, the camera's answer and the expected total. 8 + 1 reaches
  // nine and hides the tile, while a cancelled shot leaves 2.
  test.each([
    ['a photo taken beside eight picked makes nine and the add tile goes', 8, photos(1, 8), 9],
    ['a shot the user cancels adds nothing', 2, null, 2],
  ])('%s', async (_name, picked, shot, count) => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    _answerPick(photos(picked));
    await state._getImage();
    _answerPick(shot);
    await state._takePhoto();
    expect(state.photos).toHaveLength(count);
    expect(state.showAddTile).toBe(count < 9);
    // The order of methods shows that the camera has its own platform call and is not another
    // gallery pick.
    expect(platformHandle().calls.map((c) => c.method)).toEqual(['pickImages', 'takePhoto']);
  });

  test('the add tile offers "拍照" beside the gallery', async () => {
    renderOnPhone(<AddTravelPage route={{ params: { travelType: TravelType.TRAVEL } }} />);
    fireEvent.press(screen.getByLabelText('添加照片'));
    expect(screen.getByText('从相册选择')).toBeTruthy();
    // The answer is queued before the press, because the press starts the camera call at once.
    _answerPick(photos(1));
    fireEvent.press(screen.getByText('拍照'));
    await screen.findByTestId('add-travel-photo');
    expect(platformHandle().calls.map((c) => c.method)).toEqual(['takePhoto']);
    // Choosing an option must also close the chooser, so the gallery entry is gone once the photo
    // shows.
    expect(screen.queryByText('从相册选择')).toBeNull();
  });

  test('the text is cut at 200 characters and counted', () => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    // Five characters over the limit, so both the stored text and the counter must show the cut at
    // 200.
    state.setText('好'.repeat(205));
    expect(state.controller.text).toHaveLength(200);
    expect(state.counter).toBe('200/200');
  });
});

describe('publishing', () => {
  // Each row gives the form's parameters, the expected request, its body and the result passed to
  // `pop`. The feedback row has a taskId too, yet its body carries no originId: only the task
  // record sends one.
  test.each([
    [
      'a trail note',
      { travelType: TravelType.TRAVEL },
      APIType.noteCreate,
      { content: '去公园', imagesUrl: '' },
      { result: 'refresh' },
    ],
    [
      'a task record',
      { travelType: TravelType.TASK, taskId: '3011' },
      APIType.noteCreate,
      { content: '去公园', imagesUrl: '', originId: '3011' },
      {},
    ],
    [
      'feedback',
      { travelType: TravelType.FEEDBACK, taskId: '3011' },
      APIType.userFeedbackAdd,
      { content: '去公园', imagesUrl: '' },
      {},
    ],
  ])(
    '%s without photos sends no upload and closes with its result',
    async (_n, params, type, body, result) => {
      const state = new _AddTravelPageState(params);
      state.setText('去公园');
      state._publish();
      await turn();
      // Comparing the whole list of requests, not just the last, is what proves that no upload
      // went out.
      expect(http.types()).toEqual([APIType[type]]);
      expect(http.last(type).params).toEqual(body);
      expect(toast.LoadingOverlay.text).toBeNull();
      // The form closes only on this answer; until then the request is merely under way.
      await http.last(type).succeed('');
      expect(pop).toHaveBeenCalledWith(result);
    },
  );

  // `told` is the number of trail events expected, `ok` whether the request succeeds, `closed`
  // whether the screen goes before the answer. Only a successful note counts, even after closing;
  // feedback never does.
  test.each([
    ['a trail note', 1, TravelType.TRAVEL, APIType.noteCreate, true, false],
    ['a task record', 1, TravelType.TASK, APIType.noteCreate, true, false],
    [
      'a task record answered after its screen closed',
      1,
      TravelType.TASK,
      APIType.noteCreate,
      true,
      true,
    ],
    ['a failed trail note', 0, TravelType.TRAVEL, APIType.noteCreate, false, false],
    ['feedback', 0, TravelType.FEEDBACK, APIType.userFeedbackAdd, true, false],
  ])('%s tells the trail %p times', async (_n, told, travelType, type, ok, closed) => {
    const heard: unknown[] = [];
    const sub = EventBusUtils.getInstance().on(EventUpdateTravel, (e) => heard.push(e));
    const state = new _AddTravelPageState({ travelType, taskId: '3011' });
    state._publish();
    await turn();
    // Disposed after sending but before the answer, so the event has to come from the request and
    // not from the open screen.
    if (closed) state.dispose();
    if (ok) await http.last(type).succeed('');
    else await http.last(type).fail(1004, '连接超时');
    // A timer turn passes before counting, so an event delivered late would still be heard.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(heard).toHaveLength(told);
  });

  test('photos are uploaded in one form first and the note carries their addresses', async () => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    _answerPick(photos(3));
    await state._getImage();
    state._publish();
    // Checked before any turn: the overlay must be up as soon as `_publish` returns, while the
    // upload is still pending.
    expect(toast.LoadingOverlay.text).toBe('上传中...');
    await turn();
    const upload = http.last(APIType.systemUploadBulk2);
    // All files share the field name `file[]` and keep the order in which they were picked.
    expect(
      (upload.params.form as { name: string; fileName: string }[]).map((p) => [p.name, p.fileName]),
    ).toEqual([
      ['file[]', 'IMG_0.jpg'],
      ['file[]', 'IMG_1.jpg'],
      ['file[]', 'IMG_2.jpg'],
    ]);
    // The addresses come back as c, a, b on purpose. The note must join them in the order of the
    // reply, without sorting.
    await upload.succeed('["http://h/c.jpg","http://h/a.jpg","http://h/b.jpg"]');
    await turn();
    expect(http.last(APIType.noteCreate).params).toEqual({
      content: '',
      imagesUrl: 'http://h/c.jpg,http://h/a.jpg,http://h/b.jpg',
    });
    expect(toast.LoadingOverlay.text).toBeNull();
  });

  test('a failed upload sends no note and keeps text and photos for another try', async () => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    _answerPick(photos(2));
    await state._getImage();
    state.setText('再试');
    state._publish();
    await turn();
    // The request itself succeeds, but the body is an error object and not a list of addresses.
    // The form has to treat that as a failed upload and show its message.
    await http.last(APIType.systemUploadBulk2).succeed('{"code":"1","message":"上传失败"}');
    await turn();
    expect(http.all(APIType.noteCreate)).toEqual([]);
    expect(toast.LoadingOverlay.text).toBeNull();
    expect(toast.showToast).toHaveBeenCalledWith('上传失败');
    state._publish();
    await turn();
    // Two upload requests, one for each try: the photos survived the failure and are sent again.
    expect(http.all(APIType.systemUploadBulk2)).toHaveLength(2);
    expect(state.controller.text).toBe('再试');
  });

  test('further taps send nothing until the note has been answered', async () => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    state._publish();
    await turn();
    // Two more taps while the first note is unanswered; the count must stay at one. The failure
    // below then frees the form, and the next tap makes it two.
    state._publish();
    state._publish();
    await turn();
    expect(http.all(APIType.noteCreate)).toHaveLength(1);
    await http.last(APIType.noteCreate).fail(1004, '连接超时');
    await turn();
    state._publish();
    await turn();
    expect(http.all(APIType.noteCreate)).toHaveLength(2);
  });

  test('a success after the screen closed pops nothing; no mode sends nothing', async () => {
    const state = new _AddTravelPageState({ travelType: TravelType.TRAVEL });
    state._publish();
    await turn();
    state.dispose();
    await http.last(APIType.noteCreate).succeed('');
    expect(pop).not.toHaveBeenCalled();
    // Without parameters the form has no mode to publish in. The one request counted below is the
    // first state's, so this one sent nothing and left no overlay up.
    const lost = new _AddTravelPageState(undefined);
    lost._publish();
    await turn();
    expect(http.sent).toHaveLength(1);
    expect(toast.LoadingOverlay.text).toBeNull();
  });

  test.each([
    [TravelType.FEEDBACK, '请将您要的反馈建议写下来吧'],
    [TravelType.TASK, '把宝宝的快乐时光记录下来吧~'],
  ])('mode %p shows the hint %p', (travelType, hint) => {
    renderOnPhone(<AddTravelPage route={{ params: { travelType } }} />);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    // Called with no argument at all: closing by hand returns no result, unlike a successful
    // publish.
    expect(pop).toHaveBeenCalledWith();
  });
});
