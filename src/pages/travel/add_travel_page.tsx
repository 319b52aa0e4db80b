/*
 * Shows the editor for a text with photos and sends it as a trail note, a task record or feedback,
 * depending on the travelType in the route parameters. The screen draws from one
 * _AddTravelPageState, which holds the text, the photos and whether the photo source sheet is
 * open. Publishing uploads the photos first, then sends the text together with the addresses the
 * upload returned, and closes the screen on success. A created note or task record is also
 * announced on the event bus, by which the trail list learns of it. Once dispose has closed the
 * scope, late results no longer touch the screen.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ApiCall } from '../../api/call';
import { addFeedback, createNote, createTaskNote } from '../../api/trail';
import { Screen, useBottomInset } from '../../component/screen';
import { TextEditingController } from '../../component/text_controller';
import { MIN_TARGET, touchArea } from '../../component/touch_area';
import { colors, fontSize, radius, roundEnds, space, TITLE_BAR_HEIGHT } from '../../config/theme';
import { TravelType } from '../../data/constant_data';
import { EventUpdateTravel } from '../../event/events';
import { UPLOADING, uploadPhotos } from '../../logic/upload_logic';
import type { PageProps } from '../../navigator/param_list';
import {
  pickImages,
  takePhoto,
  type PickedPhoto,
  type PickImagesOptions,
} from '../../platform/image_picker';
import { EventBusUtils } from '../../util/event_bus_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { LoadingOverlay } from '../../widget/toast';
import { BottomSheet } from '../../component/bottom_sheet';

const addPicture = require('../../../images/common/add_img.png');

/**
 * Counted in code points, as setText and counter do with Array.from, not in UTF-16 units.
 */
export const MAX_TEXT = 200;
/** The add tile goes once this many photos are picked; one pick takes as many. */
export const MAX_PHOTOS = 9;

export const PICK_OPTIONS: PickImagesOptions = {
  maxImages: MAX_PHOTOS,
  enableCamera: true,
  actionBarColor: colors.accent,
  allViewTitle: '所有照片',
  startInAllView: true,
  textOnNothingSelected: '没有选择照片',
};

/**
 * Every mode other than feedback gets the second text, a missing mode included.
 */
export function hintOf(mode: TravelType | null): string {
  return mode === TravelType.FEEDBACK
    ? '请将您要的反馈建议写下来吧'
    : '把宝宝的快乐时光记录下来吧~';
}

/**
 * A taskId counts only together with the TASK type; the constructor drops it for the others.
 */
export interface AddTravelParams {
  travelType?: TravelType;
  taskId?: string;
}

export class _AddTravelPageState {
  readonly controller = new TextEditingController();
  photos: PickedPhoto[] = [];
  /** The choice between the camera and the gallery is up. */
  sourceOpen = false;
  /**
   * Null when the route named no type; _send then has no request to make.
   */
  mode: TravelType | null;
  taskId: string | null;
  /** One note per tap: the next "发布" counts once this one has been answered. */
  readonly _sending = new PendingAction();
  /**
   * Closed by dispose. The photo methods ask it directly after their awaits, and the requests go
   * through its handle method.
   */
  private readonly _scope = new ScreenScope();

  constructor(params: AddTravelParams | undefined) {
    this.mode = params?.travelType ?? null;
    this.taskId = this.mode === TravelType.TASK ? (params?.taskId ?? null) : null;
    // This has to come after the assignments above, because MobX makes observable only the fields
    // that exist by then. autoBind lets the view pass methods such as state._publish as bare
    // handlers without losing this. The private _scope must be named in the type arguments, or
    // TypeScript rejects it as a key of the overrides.
    makeAutoObservable<this, '_scope'>(
      this,
      { controller: false, _sending: false, _scope: false },
      { autoBind: true },
    );
  }

  /**
   * Does not stop a picker, an upload or a request already under way; it only makes the code here
   * ignore what they bring back.
   */
  dispose(): void {
    this._scope.close();
  }

  /**
   * Besides showing the tile, this is the test _takePhoto makes before it adds a photo.
   */
  get showAddTile(): boolean {
    return this.photos.length < MAX_PHOTOS;
  }

  get hint(): string {
    return hintOf(this.mode);
  }

  /**
   * Array.from splits by code point, so the cut cannot fall inside a surrogate pair and leave half
   * an emoji. A text of 201 code points loses the last one.
   */
  setText(text: string): void {
    this.controller.text = Array.from(text).slice(0, MAX_TEXT).join('');
  }

  /**
   * Uses the same measure as setText: a letter followed by a simple emoji has length 3 in UTF-16
   * but counts as 2/200 here.
   */
  get counter(): string {
    return `${Array.from(this.controller.text).length}/${MAX_TEXT}`;
  }

  /** The add tile: the camera is offered beside the gallery. */
  _showPhotoSource(): void {
    this.sourceOpen = true;
  }

  closePhotoSource(): void {
    this.sourceOpen = false;
  }

  /**
   * Closes the sheet, waits for the gallery, then appends the chosen photos after those already
   * there. An empty choice leaves the list as it was.
   */
  async _getImage(): Promise<void> {
    this.sourceOpen = false;
    const picked = await pickImages(PICK_OPTIONS);
    if (this._scope.closed || picked.length === 0) return;
    // An action ends at its first await, so a change of observable state after it needs its own
    // runInAction. The cut applies to this one pick, whatever is already in the list.
    runInAction(() => (this.photos = [...this.photos, ...picked.slice(0, MAX_PHOTOS)]));
  }

  /** One photo with the camera; it counts toward the nine like a picked one. */
  async _takePhoto(): Promise<void> {
    this.sourceOpen = false;
    const photo = await takePhoto();
    // The number of photos is checked again after the wait, so a photo that comes back when the
    // list is already full is dropped. Null means there is no photo to add.
    if (this._scope.closed || photo === null || !this.showAddTile) return;
    runInAction(() => (this.photos = [...this.photos, photo]));
  }

  close(): void {
    NavigatorUtil.pop();
  }

  /**
   * The whole chain of upload, request and answer runs inside one pending action, so a second tap
   * during any part of it does not send the note twice.
   */
  _publish(): void {
    this._sending.run(async () => {
      LoadingOverlay.show(UPLOADING);
      // Read before the upload starts, so what is typed while the photos are on their way does not
      // go into this note.
      const content = this.controller.text;
      // Without photos the upload is skipped and the request carries an empty address string.
      if (this.photos.length === 0) {
        await this._send(content, '');
        return;
      }
      // uploadPhotos hands over the addresses through its callback. If that was not called, the
      // value is still null, and the note is not sent without its photos.
      let imagesUrl: string | null = null;
      await uploadPhotos(this.photos, (urls) => (imagesUrl = urls));
      // a failed upload has closed the overlay and said why
      if (imagesUrl === null) return;
      await this._send(content, imagesUrl);
    });
  }

  /** Sends the request of the mode; the overlay closes once it is sent, not answered. */
  private _send(content: string, imagesUrl: string): Promise<void> {
    // Starts at most one request and returns its promise, so _sending stays busy until the answer
    // even though the overlay is already gone. With no matching mode it resolves at once, which
    // frees the button again.
    let request: Promise<void> | null = null;
    if (this.mode === TravelType.TRAVEL) request = this._addNode(content, imagesUrl);
    else if (this.mode === TravelType.TASK) request = this._addTaskNode(content, imagesUrl);
    else if (this.mode === TravelType.FEEDBACK) request = this._addFeedback(content, imagesUrl);
    LoadingOverlay.hide();
    return request ?? Promise.resolve();
  }

  // a success after the screen closed never gets here: there is no screen to close
  private _done(result?: 'refresh'): void {
    // The result goes back to whoever opened the screen. Only the trail note passes 'refresh'; the
    // other two modes close with empty options.
    NavigatorUtil.pop(result ? { result } : {});
  }

  /**
   * published wraps the call before the scope sees it, so the event is fired first and the screen
   * closes after it.
   */
  _addNode(content: string, imagesUrl: string): Promise<void> {
    return this._scope.handle(published(createNote(content, imagesUrl)), () =>
      this._done('refresh'),
    );
  }

  /**
   * Fires the same event as a trail note, since a task record also appears in the trail, but
   * closes without a result. The taskId may be null if the route gave none.
   */
  _addTaskNode(content: string, imagesUrl: string): Promise<void> {
    return this._scope.handle(published(createTaskNote(content, imagesUrl, this.taskId)), () =>
      this._done(),
    );
  }

  /**
   * Feedback is no trail note, so it is not wrapped in published and causes no reload of the list.
   */
  _addFeedback(content: string, imagesUrl: string): Promise<void> {
    return this._scope.handle(addFeedback(content, imagesUrl), () => this._done());
  }
}

/** A created note is news for the trail, also when this screen has closed meanwhile. */
function published<T>(call: ApiCall<T>): ApiCall<T> {
  // The event hangs on the call itself and not on the scope, which is why it is also fired after
  // dispose. The result is passed on unchanged so that the scope can still tell success from
  // failure; a failed call fires nothing.
  return call.then((result) => {
    if (result.kind === 'ok') EventBusUtils.getInstance().fire(new EventUpdateTravel());
    return result;
  });
}

/**
 * The 20 point cross sits in a 44 point square, and hitSlop widens the area that takes a tap by
 * another 8 on each side.
 */
function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={8}
      testID="add-travel-close"
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M5 5 L19 19 M19 5 L5 19" stroke={colors.textPrimary} strokeWidth={2.2} />
      </Svg>
    </Pressable>
  );
}

export const AddTravelPage = observer(function AddTravelPage({
  route,
}: PageProps<'AddTravelPage'>) {
  const state = useScreenState(() => new _AddTravelPageState(route.params));
  return (
    <Screen backgroundColor={colors.white} keyboard testID="add-travel-page">
      <View style={styles.bar}>
        <CloseIcon onPress={state.close} />
        <Pressable
          style={styles.publishTarget}
          onPress={state._publish}
          accessibilityRole="button"
          testID="add-travel-publish"
        >
          <View style={styles.publish}>
            <Text style={styles.publishText}>发布</Text>
          </View>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.field}
          value={state.controller.text}
          onChangeText={state.setText}
          placeholder={state.hint}
          placeholderTextColor={colors.textHint}
          maxLength={MAX_TEXT}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          testID="add-travel-text"
        />
        <Text style={styles.counter}>{state.counter}</Text>
        <View style={styles.tiles}>
          {state.photos.map((photo, i) => (
            // the spinner shows until the picture covers it
            <View key={`${i}-${photo.uri}`} style={styles.thumb}>
              <ActivityIndicator color={colors.textHint} />
              <Image
                source={{ uri: photo.uri }}
                style={[styles.tile, StyleSheet.absoluteFill]}
                resizeMode="cover"
                testID="add-travel-photo"
              />
            </View>
          ))}
          {state.showAddTile && (
            <Pressable
              onPress={state._showPhotoSource}
              accessibilityRole="button"
              accessibilityLabel="添加照片"
              testID="add-travel-add-photo"
            >
              <Image source={addPicture} style={styles.tile} />
            </Pressable>
          )}
        </View>
      </ScrollView>
      <BottomSheet
        visible={state.sourceOpen}
        onClose={state.closePhotoSource}
        testID="add-travel-photo-source"
      >
        <PhotoSource state={state} />
      </BottomSheet>
    </Screen>
  );
});

/** Where the next photos come from: the camera or the gallery. */
function PhotoSource({ state }: { state: _AddTravelPageState }) {
  // Keeps the cancel row clear of the inset at the bottom of the screen. The component takes
  // nothing but bound methods from the state and reads no observable value, so it needs no
  // observer wrapper.
  const bottom = useBottomInset();
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]}>
      <SheetRow label="拍照" onPress={state._takePhoto} testID="add-travel-camera" />
      <SheetRow label="从相册选择" onPress={state._getImage} testID="add-travel-gallery" />
      <View style={styles.sheetGap} />
      <SheetRow label="取消" onPress={state.closePhotoSource} testID="add-travel-source-cancel" />
    </View>
  );
}

function SheetRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.sheetRow} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.sheetText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes here depend on each other. The text field is 10 * 22 = 220 high, its line height
 * times the numberOfLines of the input. The 30 passed to touchArea is the height of the visible
 * publish button. thumb and tile are both 100 square, so the loaded picture covers the spinner
 * completely.
 */
const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xs,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  publishTarget: touchArea(MIN_TARGET, 30),
  publish: {
    height: 30,
    paddingHorizontal: space.l,
    marginRight: space.s,
    borderRadius: roundEnds(30),
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  publishText: { color: colors.white, fontSize: fontSize.m },
  field: {
    height: 10 * 22,
    marginHorizontal: space.l,
    paddingVertical: space.s,
    fontSize: fontSize.body,
    lineHeight: 22,
    color: colors.textPrimary,
  },
  counter: {
    alignSelf: 'flex-end',
    marginRight: space.l,
    fontSize: fontSize.xs,
    color: colors.textHint,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.s,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  tile: { width: 100, height: 100, borderRadius: radius.s },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    overflow: 'hidden',
  },
  sheetRow: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  sheetText: { fontSize: fontSize.body, color: colors.textPrimary },
  sheetGap: { height: space.s, backgroundColor: colors.ground },
  thumb: {
    width: 100,
    height: 100,
    borderRadius: radius.s,
    backgroundColor: colors.groundCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
