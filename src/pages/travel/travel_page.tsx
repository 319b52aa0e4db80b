/*
 * Shows the trail as a paged list of notes, with buttons to choose the child and to add a note.
 * The exported helpers turn one note into the date, text, photo addresses and author line of its
 * card. _TravelPageState owns the paging: the list asks it to refresh or load more, Paging calls
 * back into _loadNodes, and the answer is reported to Paging through the handle that came with the
 * request. A change of child, a published note and a successful delete all lead to the same reload
 * from page 1. initState must run to load and subscribe, and dispose ends both.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deleteNote, listNotes } from '../../api/trail';
import { BottomSheet } from '../../component/bottom_sheet';
import { ChildButton } from '../../component/child_button';
import { NoteCard } from '../../component/note_card';
import { PagedList } from '../../component/paged_list';
import { Screen } from '../../component/screen';
import { MIN_TARGET, touchArea } from '../../component/touch_area';
import { colors, fontSize, roundEnds, space, TITLE_BAR_HEIGHT } from '../../config/theme';
import { TravelType } from '../../data/constant_data';
import { UserData } from '../../data/user_data';
import { EventUpdateChild, EventUpdateTravel } from '../../event/events';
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

/** A note's time; one that is missing or unreadable counts as now. */
function timeOf(createTime: string | null): Date {
  // parseISO does not throw on unreadable text but returns an Invalid Date, so the validity check
  // below is what triggers the fallback to now.
  const parsed = createTime == null ? null : parseISO(createTime);
  return parsed && isValid(parsed) ? parsed : new Date();
}

/** "5 3月 2024年": day, month and year without leading zeros. */
export function travelDateText(createTime: string | null): string {
  const t = timeOf(createTime);
  // getMonth counts from 0, hence the + 1: a note of 5 March has month 2 and reads 3月.
  return `${t.getDate()} ${t.getMonth() + 1}月 ${t.getFullYear()}年`;
}

/** A task record starts with the task's name; a plain note is its content alone. */
export function travelText(note: NoteTravelListVoItem): string {
  const content = note.content ?? '';
  // An empty task name is falsy like null, so such a note is treated as a plain one.
  if (!note.taskInfoName) return content;
  // a record without content is the prefix line alone, with no empty line under it
  const prefix = `打卡任务 '${note.taskInfoName}' 上传了陪伴记录`;
  return content === '' ? prefix : `${prefix}\n${content}`;
}

/** The photo addresses of a note; empty pieces make no tile. */
export function travelImages(imagesUrl: string | null): string[] {
  // Null becomes an empty string, which splits into one empty piece that the filter removes, so
  // the result is an empty array and not null.
  return (imagesUrl ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

/** "妈妈今天发布": who wrote it and when. */
export function travelAuthor(note: NoteTravelListVoItem): string {
  const who = note.origin === 'mama' ? '妈妈' : '爸爸';
  // An unreadable time is passed on as null and not as raw text, so the formatter treats it like a
  // missing one.
  const readable = note.createTime != null && isValid(parseISO(note.createTime));
  return `${who}${DateUtils.getPublishDate(readable ? note.createTime : null)}发布`;
}

export class _TravelPageState {
  readonly _paging: Paging<NoteTravelListVoItem>;
  readonly _delete = new PendingAction();
  babyChoiceOpen = false;
  private _subscriptions: Subscription[] = [];
  private readonly _scope = new ScreenScope();

  constructor() {
    // Paging decides which page is due and calls this function for it. The note id is the key by
    // which it recognises a note already in the list: if page 1 ended with 4 and 3 and page 2
    // starts with them, they are not added again.
    this._paging = new Paging<NoteTravelListVoItem>(
      (page, size, answer) => this._loadNodes(page, size, answer),
      { keyOf: (note) => note.id },
    );
    // autoBind is needed here because _refreshData and other methods are handed bare to the event
    // bus and to the view. The four excluded fields are helpers whose references do not change
    // what is drawn.
    makeAutoObservable<this, '_subscriptions' | '_scope'>(
      this,
      { _paging: false, _delete: false, _subscriptions: false, _scope: false },
      { autoBind: true },
    );
  }

  /**
   * Nothing is loaded by the constructor. The first request goes out before the subscriptions are
   * made, and both events then run the same refresh.
   */
  initState(): void {
    this._refreshData();
    const bus = EventBusUtils.getInstance();
    this._subscriptions.push(bus.on(EventUpdateChild, this._refreshData));
    // a note published from any screen moves the service's pages: start again from page 1
    this._subscriptions.push(bus.on(EventUpdateTravel, this._refreshData));
  }

  /**
   * Closing the scope drops the answers still to come, and cancelling the subscriptions stops new
   * reloads. The array is emptied so that a second call finds nothing left to cancel.
   */
  dispose(): void {
    this._scope.close();
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
  }

  get notes(): NoteTravelListVoItem[] {
    return this._paging.items;
  }

  get pageIndex(): number {
    return this._paging.pageIndex;
  }

  _refreshData(): void {
    this._paging.refresh();
  }

  _loadData(): void {
    this._paging.loadMore();
  }

  /**
   * Each request comes with its own answer handle, which has to be told the outcome as long as it
   * is current: append for a page, even an empty one, or failed.
   */
  _loadNodes(pageIndex: number, pageSize: number, answer: PageAnswer<NoteTravelListVoItem>): void {
    void this._scope.handle(
      listNotes(pageIndex, pageSize),
      (items) => {
        // A refresh since this request has made its page outdated; appending it would mix old
        // notes into the new list.
        if (!answer.current) return;
        // A success that carries no list counts as a failed load, though without a message.
        if (items) answer.append(items);
        else answer.failed();
      },
      (error) => {
        // the list was loaded again meanwhile: this page is no part of it
        if (!answer.current) return;
        showToast(error.msg);
        answer.failed();
      },
    );
  }

  /**
   * The id is the key of the pending action, so a second tap on the same note sends nothing until
   * the first delete is answered. After a success the list is loaded again and not just shortened,
   * because the later notes have moved up one place in the service's pages.
   */
  _deleteNode(id: string): void {
    this._delete.runFor(id, () => this._scope.handle(deleteNote(id), () => this._refreshData()));
  }

  /** Only one's own notes can be deleted. */
  canDelete(note: NoteTravelListVoItem): boolean {
    // Without the null check, a note that has no owner would match a user whose id is null as
    // well.
    return note.userId !== null && note.userId === UserData.getInstance().id;
  }

  _addTravel(): void {
    NavigatorUtil.push('AddTravelPage', {
      settings: { travelType: TravelType.TRAVEL },
      // a published note reloads the list through its event, whoever opened the editor
      callBack: () => {},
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

const TravelItem = observer(function TravelItem({
  state,
  note,
}: {
  state: _TravelPageState;
  note: NoteTravelListVoItem;
}) {
  const id = note.id;
  // A note without an id cannot be named to the service, so its delete button would do nothing.
  const remove = () => {
    if (id !== null) state._deleteNode(id);
  };
  return (
    <NoteCard
      date={travelDateText(note.createTime)}
      age={note.childAge ?? ''}
      text={travelText(note)}
      photos={travelImages(note.imagesUrl)}
      author={travelAuthor(note)}
      onDelete={state.canDelete(note) ? remove : undefined}
      onOpenPhoto={state._openImage}
      style={styles.item}
      testID="travel-item"
      photoTestID="travel-tile"
    />
  );
});

export const TravelPage = observer(function TravelPage() {
  const state = useScreenState(() => new _TravelPageState());
  // Choosing a child needs no work in choiceCallback: the list reloads through the
  // EventUpdateChild subscription made in initState. PagedList gets the Paging object itself,
  // while its refresh and load-more actions go through the state.
  return (
    <Screen backgroundColor={colors.white} testID="travel-page">
      <View style={styles.bar}>
        <ChildButton
          child={UserData.getInstance().focusChild}
          onPress={state._showBabyChoiceBottomSheet}
          testID="travel-child"
        />
        <Pressable
          style={styles.addTarget}
          onPress={state._addTravel}
          accessibilityRole="button"
          testID="travel-add"
        >
          <View style={styles.add}>
            <Text style={styles.addText}>添加轨迹</Text>
          </View>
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
 * The 30 passed to touchArea repeats the height of the visible add button; change them together,
 * or the touch area no longer fits the button.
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
  addTarget: touchArea(MIN_TARGET, 30),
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
  item: { paddingHorizontal: space.l, paddingVertical: space.m },
});
