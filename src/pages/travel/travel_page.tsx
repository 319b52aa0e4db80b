/*
 * Shows the trail of notes as a paged list, with buttons to add a note, delete one's own and open
 * photos. The paging object owns the items and the page index, and calls back into the state class
 * to fetch each page. Start, pull to refresh, a finished delete, a changed focus child and a newly
 * added note all lead to the same refresh, which begins again at page 1. initState has to run
 * before anything loads, and dispose ends both the event subscription and the handling of late
 * answers.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { deleteNote, listNotes } from '../../api/trail';
import { BottomSheet } from '../../component/bottom_sheet';
import { ChildButton } from '../../component/child_button';
import { PagedList } from '../../component/paged_list';
import { Screen } from '../../component/screen';
import {
  colors,
  fontSize,
  fontWeight,
  radius,
  roundEnds,
  space,
  TITLE_BAR_HEIGHT,
} from '../../config/theme';
import { TravelType } from '../../data/constant_data';
import { UserData } from '../../data/user_data';
import { EventUpdateChild } from '../../event/events';
import { DateUtils } from '../../util/date_utils';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { type PageAnswer, Paging } from '../../util/paging';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { NoteTravelListVoItem } from '../../vo/note_travel_list_vo';
import { showToast } from '../../widget/toast';
import { ChoiceBabyPage } from '../baby/choice_baby_page';

const deletePicture = require('../../../images/common/delete.png');

/** A note's time; one that is missing or unreadable counts as now. */
function timeOf(createTime: string | null): Date {
  // parseISO takes a space as well as a T between date and time, and reads text without an offset
  // as local time.
  const parsed = createTime == null ? null : parseISO(createTime);
  // An unreadable text gives an Invalid Date, which is still a truthy object, so the null check
  // alone would let it through.
  return parsed && isValid(parsed) ? parsed : new Date();
}

/** "5 3月 2024年": day, month and year without leading zeros. */
export function travelDateText(createTime: string | null): string {
  const t = timeOf(createTime);
  // getMonth counts from 0, so March is 2 and needs the added 1.
  return `${t.getDate()} ${t.getMonth() + 1}月 ${t.getFullYear()}年`;
}

/** A task record starts with the task's name; a plain note is its content alone. */
export function travelText(note: NoteTravelListVoItem): string {
  const content = note.content ?? '';
  // Null and an empty name both count as a plain note.
  if (!note.taskInfoName) return content;
  // a record without content is the prefix line alone, with no empty line under it
  const prefix = `打卡任务 '${note.taskInfoName}' 上传了陪伴记录`;
  return content === '' ? prefix : `${prefix}\n${content}`;
}

/** The photo addresses of a note; empty pieces make no tile. */
export function travelImages(imagesUrl: string | null): string[] {
  // Null becomes an empty text, which splits into one empty piece, and the filter then leaves an
  // empty list. Trimming first means a piece of only spaces is dropped too.
  return (imagesUrl ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

/** "妈妈今天发布": who wrote it and when. */
export function travelAuthor(note: NoteTravelListVoItem): string {
  // Every origin other than 'mama' reads 爸爸, null included.
  const who = note.origin === 'mama' ? '妈妈' : '爸爸';
  // An unreadable time is replaced by null, so getPublishDate never sees text that cannot be
  // parsed; the line then reads as today.
  const readable = note.createTime != null && isValid(parseISO(note.createTime));
  return `${who}${DateUtils.getPublishDate(readable ? note.createTime : null)}发布`;
}

/**
 * State and actions of the trail page, usable without rendering. It keeps no copy of the notes:
 * they live in the paging object, and this class supplies the requests and decides when to start
 * over.
 */
export class _TravelPageState {
  readonly _paging: Paging<NoteTravelListVoItem>;
  /**
   * Keyed by note id through runFor, so a repeated tap on one note sends one delete.
   */
  readonly _delete = new PendingAction();
  babyChoiceOpen = false;
  private _subscription: Subscription | null = null;
  private readonly _scope = new ScreenScope();

  constructor() {
    // The arrow looks _loadNodes up when a page is fetched. That matters because the paging object
    // is built before makeAutoObservable binds the methods.
    this._paging = new Paging<NoteTravelListVoItem>((page, size, answer) =>
      this._loadNodes(page, size, answer),
    );
    // Methods are handed over bare, to the event bus and as press handlers, so they need autoBind.
    // The four fields left out are helpers that this class does not observe.
    makeAutoObservable<this, '_subscription' | '_scope'>(
      this,
      { _paging: false, _delete: false, _subscription: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._refreshData();
    // Another focus child means another trail, so the list starts over instead of continuing.
    this._subscription = EventBusUtils.getInstance().on(EventUpdateChild, this._refreshData);
  }

  dispose(): void {
    // Answers still in flight are ignored from here on. The subscription is cancelled as well,
    // since the shared bus outlives the page and would go on calling _refreshData.
    this._scope.close();
    this._subscription?.cancel();
    this._subscription = null;
  }

  get notes(): NoteTravelListVoItem[] {
    return this._paging.items;
  }

  get pageIndex(): number {
    return this._paging.pageIndex;
  }

  /**
   * Empties the list and asks for page 1 again, whatever page had been reached.
   */
  _refreshData(): void {
    this._paging.refresh();
  }

  _loadData(): void {
    this._paging.loadMore();
  }

  /**
   * Fetches one page for the paging object. The answer belongs to that one load: items are
   * appended through it, or it is marked as failed.
   */
  _loadNodes(pageIndex: number, pageSize: number, answer: PageAnswer<NoteTravelListVoItem>): void {
    void this._scope.handle(
      listNotes(pageIndex, pageSize),
      (items) => {
        // An answer that is no longer current is dropped, so its items cannot end up in a list
        // that has since started over.
        if (!answer.current) return;
        // An empty array is truthy and is appended as an empty page; only a missing list counts as
        // a failure.
        if (items) answer.append(items);
        else answer.failed();
      },
      (error) => {
        showToast(error.msg);
        // Ends the load without touching the items, so notes already shown stay after a failed
        // page.
        answer.failed();
      },
    );
  }

  _deleteNode(id: string): void {
    // The note is not removed locally. It goes with the reload that follows a successful delete,
    // so a failed one leaves the list as it was.
    this._delete.runFor(id, () => this._scope.handle(deleteNote(id), () => this._refreshData()));
  }

  /** Only one's own notes can be deleted. */
  canDelete(note: NoteTravelListVoItem): boolean {
    // Without the null check, a note that has no owner would match a user that has no id.
    return note.userId !== null && note.userId === UserData.getInstance().id;
  }

  _addTravel(): void {
    NavigatorUtil.push('AddTravelPage', {
      settings: { travelType: TravelType.TRAVEL },
      callBack: this._scope.guard((result) => {
        // Any other result, such as null from simply closing the screen, leaves the list alone.
        // The guard ties this callback to the page's scope.
        if (result === 'refresh') this._refreshData();
      }),
    });
  }

  _openImage(img: string, imgs: string[], width: number): void {
    NavigatorUtil.push('ImageViewDialog', { settings: { img, imgs, width } });
  }

  _showBabyChoiceBottomSheet(): void {
    this.babyChoiceOpen = true;
  }

  closeBabyChoice(): void {
    this.babyChoiceOpen = false;
  }
}

/**
 * One note with its date, text, photos and author line. An empty text or an empty photo list draws
 * nothing. Where the note cannot be deleted, an empty view of the same width takes the button's
 * place, so the body is equally wide in all rows.
 */
const TravelItem = observer(function TravelItem({
  state,
  note,
}: {
  state: _TravelPageState;
  note: NoteTravelListVoItem;
}) {
  const { width } = useWindowDimensions();
  // The same list feeds the tiles and the viewer, so the pressed address is always one of the set
  // passed with it.
  const images = travelImages(note.imagesUrl);
  const text = travelText(note);
  return (
    <View style={styles.item} testID="travel-item">
      <View style={styles.dot} />
      <View style={styles.itemBody}>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{travelDateText(note.createTime)}</Text>
          <Text style={styles.age}>{note.childAge ?? ''}</Text>
        </View>
        {text !== '' && <Text style={styles.content}>{text}</Text>}
        {images.length > 0 && (
          <View style={styles.tiles}>
            {images.map((url, i) => (
              <Pressable
                key={`${i}-${url}`}
                onPress={() => state._openImage(url, images, width)}
                accessibilityRole="imagebutton"
                accessibilityLabel={`照片${i + 1}`}
                testID="travel-tile"
              >
                <Image source={{ uri: url }} style={styles.tile} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        )}
        <Text style={styles.author}>{travelAuthor(note)}</Text>
      </View>
      {state.canDelete(note) ? (
        <Pressable
          style={styles.delete}
          onPress={() => note.id !== null && state._deleteNode(note.id)}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={6}
        >
          <Image source={deletePicture} style={styles.deleteIcon} />
        </Pressable>
      ) : (
        <View style={styles.delete} />
      )}
    </View>
  );
});

/**
 * The empty choiceCallback does no reloading: a change of child reaches the list through the
 * EventUpdateChild subscription made in initState.
 */
export const TravelPage = observer(function TravelPage() {
  const state = useScreenState(() => new _TravelPageState());
  return (
    <Screen backgroundColor={colors.white} testID="travel-page">
      <View style={styles.bar}>
        <ChildButton
          child={UserData.getInstance().focusChild}
          onPress={state._showBabyChoiceBottomSheet}
          testID="travel-child"
        />
        <Pressable
          style={styles.add}
          onPress={state._addTravel}
          accessibilityRole="button"
          testID="travel-add"
        >
          <Text style={styles.addText}>添加轨迹</Text>
        </Pressable>
      </View>
      <Text style={styles.hint}>用轨迹记录宝宝成长过程中有趣的事情吧～</Text>
      <PagedList
        style={styles.list}
        paging={state._paging}
        renderItem={({ item }) => <TravelItem state={state} note={item} />}
        onRefresh={state._refreshData}
        onLoadMore={state._loadData}
        testID="travel-list"
      />
      <BottomSheet visible={state.babyChoiceOpen} onClose={state.closeBabyChoice} height={400}>
        <ChoiceBabyPage choiceCallback={() => {}} />
      </BottomSheet>
    </Screen>
  );
});

/**
 * delete is a fixed 28 wide because the button and its empty substitute share it. The background
 * of tile shows while a picture is still loading.
 */
const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.m,
    backgroundColor: colors.white,
  },
  add: {
    height: 30,
    paddingHorizontal: space.m,
    borderRadius: roundEnds(30),
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: fontSize.s },
  hint: {
    fontSize: fontSize.xs,
    color: colors.textHint,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
  },
  list: { flex: 1 },
  item: { flexDirection: 'row', paddingHorizontal: space.l, paddingVertical: space.m },
  dot: {
    width: 10,
    height: 10,
    borderRadius: roundEnds(10),
    backgroundColor: colors.accent,
    marginTop: 5,
    marginRight: space.m,
  },
  itemBody: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'baseline' },
  date: { fontSize: fontSize.l, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  age: { fontSize: fontSize.xs, color: colors.textHint, marginLeft: space.m },
  content: {
    fontSize: fontSize.m,
    color: colors.textPrimary,
    marginTop: space.s,
    lineHeight: 20,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginTop: space.s },
  tile: { width: 80, height: 80, borderRadius: radius.s, backgroundColor: colors.groundCard },
  author: { fontSize: fontSize.xs, color: colors.textHint, marginTop: space.s },
  delete: { width: 28, alignItems: 'flex-end' },
  deleteIcon: { width: 20, height: 20 },
});
