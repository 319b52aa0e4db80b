/*
 * Shows one set from the user's history in two tabs: the accompaniment records with their notes,
 * and the facts of the set. Loading runs in a chain: initState asks SetDetailState for the set and
 * its days, and the arrival of the set triggers the first records request. Records are replaced as
 * a whole, both then and after a note is deleted, and a counter drops answers that a newer request
 * has overtaken. The page state and its SetDetailState share one ScreenScope, which dispose
 * closes. The observer components below read the state directly and pass its bound methods as
 * handlers.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { listRecords } from '../../api/store';
import { quitUserSetByGet } from '../../api/task';
import { deleteNote } from '../../api/trail';
import { NoteCard } from '../../component/note_card';
import { Screen } from '../../component/screen';
import { TabPager } from '../../component/tab_pager';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import type { PageProps } from '../../navigator/param_list';
import { DateUtils } from '../../util/date_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import type { TaskRecordItemVo, TaskRecordItemVoNoteInfo } from '../../vo/task_record_item_vo';
import { SetBanner } from './set_banner';
import { SetDetailState } from './set_detail_state';
import { SetFacts } from './set_facts';
import { chipDate, noteDateText, splitImages } from './store_texts';

/**
 * The order matters: renderPage draws the records for tab 0 and the facts for the other one.
 */
export const HISTORY_DETAIL_TITLES = ['陪伴记录', '详情介绍'] as const;
const STATUS_DONE = '已完成';
const STATUS_QUIT = '未完成';

/**
 * Whether the history detail offers "我要退出": only for a set that has arrived and is not
 * completed, so a tap can never turn a completed set into an unfinished one.
 */
export function canQuit(arrived: boolean, status: string): boolean {
  // The status alone is not enough: before the set arrives, SetDetailState holds 未解锁, which would
  // pass the second test.
  return arrived && status !== STATUS_DONE;
}

/** The text of a note: the task it records, on a line of its own, then what was written. */
export function noteText(note: TaskRecordItemVoNoteInfo): string {
  // A note for the task 散步 with the content 很开心 gives "打卡任务 '散步' 上传了陪伴记录", a line break, then 很开心.
  // Without a task name the content stands alone, and null content adds nothing.
  const prefix = note.taskInfoName ? `打卡任务 '${note.taskInfoName}' 上传了陪伴记录\n` : '';
  return prefix + (note.content ?? '');
}

/** Who wrote a note and when: 爸爸昨天发布. */
export function authorText(note: TaskRecordItemVoNoteInfo): string {
  // Any origin other than 'mama', null included, reads as 爸爸.
  const who = note.origin === 'mama' ? '妈妈' : '爸爸';
  return `${who}${DateUtils.getPublishDate(note.createTime)}发布`;
}

export class _HistoryStoreDetailPageState {
  /** The set and its plan; its records are asked for once it has arrived. */
  readonly detail: SetDetailState;
  /**
   * Empty both while a request is out and when the set has no records; the view treats the two
   * alike.
   */
  _records: TaskRecordItemVo[] = [];
  /**
   * The index last tapped. It may lie past the end for a while, so the view goes through
   * selectedIndex and selectedRecord, which clamp it.
   */
  _selected = 0;
  _tabIndex = 0;
  readonly _quitAction = new PendingAction();
  readonly _deleteAction = new PendingAction();
  /** Bumped by each records request: only the latest one's answer is shown. */
  private _recordsAsked = 0;
  private readonly _scope = new ScreenScope();

  constructor(readonly setId: string) {
    // The scope exists already, as field initialisers run before this body. The arrow function
    // looks _refreshData up only when the set arrives, so it can be passed before
    // makeAutoObservable has bound the methods.
    this.detail = new SetDetailState(setId, this._scope, () => this._refreshData());
    // The private names are given as a type argument because TypeScript leaves them out of the
    // keys it lets one override. `detail` is excluded since it makes itself observable, and
    // _recordsAsked since nothing is drawn from it. With autoBind, setTab, _quit and _openImage
    // can be handed over as bare functions.
    makeAutoObservable<this, '_scope' | '_recordsAsked'>(
      this,
      {
        setId: false,
        detail: false,
        _quitAction: false,
        _deleteAction: false,
        _scope: false,
        _recordsAsked: false,
      },
      { autoBind: true },
    );
  }

  initState(): void {
    this.detail._loadDetail();
  }

  dispose(): void {
    // The scope closes before the plan is emptied, so a late list of days cannot fill it again.
    this._scope.close();
    this.detail.dispose();
  }

  get showQuit(): boolean {
    // Both values are observable in SetDetailState, so the quit button appears by itself once the
    // set has arrived.
    return canQuit(this.detail._set !== null, this.detail._localStatus);
  }

  /** The selected record; after a reload with fewer records, the last one. */
  get selectedRecord(): TaskRecordItemVo | null {
    if (this._records.length === 0) return null;
    // With index 4 selected and 3 records left, min(4, 2) picks the last record.
    return this._records[Math.min(this._selected, this._records.length - 1)];
  }

  get selectedIndex(): number {
    // Gives -1 when there are no records, which matches no chip.
    return Math.min(this._selected, this._records.length - 1);
  }

  setTab(index: number): void {
    this._tabIndex = index;
  }

  select(index: number): void {
    this._selected = index;
  }

  _refreshData(): void {
    // Emptied first, so a deleted note leaves the screen at once instead of staying until the new
    // answer. _selected is kept, which brings the user back to the same place.
    this._records = [];
    this._listTaskRecord();
  }

  _listTaskRecord(): void {
    // Each request remembers its own number. If requests 1 and 2 are both out and 1 is answered
    // last, 1 no longer equals the counter 2 and its records are dropped.
    const asked = ++this._recordsAsked;
    void this._scope.handle(listRecords(this.setId), (records) => {
      if (asked !== this._recordsAsked) return;
      debugPrint(`set records: ${records.length}`);
      this._setRecords(records);
    });
  }

  /** Each answer replaces the records: two reloads in a row never show one twice. */
  _setRecords(records: TaskRecordItemVo[]): void {
    this._records = records;
    // The length check keeps an empty answer from setting the index to -1; the old index stays and
    // is clamped on a later load.
    if (records.length > 0 && this._selected >= records.length) {
      this._selected = records.length - 1;
    }
  }

  _deleteNode(id: string | null): void {
    // A note without an id cannot be named to the server, so nothing is sent. The list reloads
    // only from the handler of the answer, not on the tap.
    if (id === null) return;
    // one deletion per note: another note's goes out at once
    this._deleteAction.runFor(id, () =>
      this._scope.handle(deleteNote(id), () => this._refreshData()),
    );
  }

  /** Quits the set; the screen stays as it is and nothing is announced. */
  _quit(): void {
    this._quitAction.run(() =>
      this._scope.handle(quitUserSetByGet(this.setId, STATUS_QUIT), () => debugPrint('set quit')),
    );
  }

  /**
   * Gets the tapped picture together with the whole list of the note's pictures, and passes both
   * on to the viewer.
   */
  _openImage(img: string, imgs: string[], width: number): void {
    NavigatorUtil.push('ImageViewDialog', { settings: { img, imgs, width } });
  }
}

// ---------------------------------------------------------------- the view

const choicePicture = require('../../../images/common/choice.png');
const unChoicePicture = require('../../../images/common/un_choice.png');

const RecordChips = observer(function RecordChips({
  state,
}: {
  state: _HistoryStoreDetailPageState;
}) {
  // Read inside the observer, so choosing another chip redraws the row. It is the clamped index,
  // so a chip stays marked when a reload brings fewer records.
  const selected = state.selectedIndex;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      {state._records.map((record, i) => {
        const on = i === selected;
        // When this is empty, the chip shows just its mark and can still be tapped.
        const date = chipDate(record.createTime);
        return (
          <Pressable
            key={`${record.id ?? ''}-${i}`}
            style={[styles.chip, on && styles.chipOn]}
            onPress={() => state.select(i)}
            accessibilityRole="button"
            aria-selected={on}
            testID="record-chip"
          >
            <Image source={on ? choicePicture : unChoicePicture} style={styles.chipMark} />
            {date && <Text style={styles.chipMonth}>{date.month}</Text>}
            {date && <Text style={styles.chipDay}>{date.day}</Text>}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const Note = observer(function Note({ state }: { state: _HistoryStoreDetailPageState }) {
  // No record, or a record without a note, draws no card; the chips above it stay.
  const note = state.selectedRecord?.noteInfo ?? null;
  if (!note) return null;
  // The null check comes first because a note without an author would otherwise count as the
  // user's own if the user's id were null as well. Without onDelete, the card is given no way to
  // delete.
  const own = note.userId !== null && note.userId === UserData.getInstance().id;
  return (
    <NoteCard
      date={noteDateText(note.createTime)}
      age={note.childAge ?? ''}
      text={noteText(note)}
      photos={splitImages(note.imagesUrl)}
      author={authorText(note)}
      onDelete={own ? () => state._deleteNode(note.id) : undefined}
      onOpenPhoto={state._openImage}
      style={styles.note}
      testID="record-note"
      photoTestID="record-photo"
    />
  );
});

const RecordsPage = observer(function RecordsPage({
  state,
}: {
  state: _HistoryStoreDetailPageState;
}) {
  return (
    <ScrollView style={styles.recordsCard} contentContainerStyle={styles.recordsContent}>
      <RecordChips state={state} />
      {state.showQuit && (
        <Pressable style={styles.quit} onPress={state._quit} accessibilityRole="button">
          <Text style={styles.quitText}>我要退出</Text>
        </Pressable>
      )}
      <Note state={state} />
    </ScrollView>
  );
});

const DetailPage = observer(function DetailPage({
  state,
}: {
  state: _HistoryStoreDetailPageState;
}) {
  // alwaysBounceVertical lets the page bounce on iOS even when the facts are shorter than the
  // screen.
  return (
    <ScrollView
      style={styles.detailCard}
      contentContainerStyle={styles.detailContent}
      alwaysBounceVertical
    >
      <SetFacts detail={state.detail} />
    </ScrollView>
  );
});

export const HistoryStoreDetailPage = observer(function HistoryStoreDetailPage({
  route,
}: PageProps<'HistoryStoreDetailPage'>) {
  const state = useScreenState(() => new _HistoryStoreDetailPageState(route.params.id));
  // Drawn before the set arrives too: the banner then gets undefined, and the tabs work with empty
  // lists.
  return (
    <Screen title="历史套餐详情" backgroundColor={colors.ground} testID="history-detail-page">
      <SetBanner rotationImages={state.detail._set?.rotationImages} />
      <TabPager
        titles={HISTORY_DETAIL_TITLES}
        index={state._tabIndex}
        onIndexChange={state.setTab}
        renderPage={(tab) =>
          tab === 0 ? <RecordsPage state={state} /> : <DetailPage state={state} />
        }
      />
    </Screen>
  );
});

/**
 * The quit button's height and the 35 given to roundEnds belong together; change both at once.
 */
const styles = StyleSheet.create({
  recordsCard: {
    flex: 1,
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginBottom: 10,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
  },
  recordsContent: { padding: space.m },
  chips: { flexGrow: 0 },
  chip: {
    width: 56,
    alignItems: 'center',
    paddingVertical: space.xs,
    marginRight: space.s,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.m,
    backgroundColor: colors.white,
  },
  chipOn: { borderColor: colors.accent },
  chipMark: { width: 18, height: 18 },
  chipMonth: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: 2 },
  chipDay: { fontSize: fontSize.l, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  quit: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: roundEnds(35),
    height: 35,
    width: 120,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: space.m,
    backgroundColor: colors.white,
  },
  quitText: { color: colors.accent, fontSize: fontSize.m },
  note: { marginTop: space.s },
  detailCard: { flex: 1, backgroundColor: colors.white },
  detailContent: { padding: space.m, paddingBottom: space.xxl },
});
