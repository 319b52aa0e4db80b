/*
 * Shows a paged list of behaviour records and offers one reaction, whose kind depends on whether
 * the list is empty. The component creates one MobX state object; PagedList asks it to refresh or
 * load more, Paging calls back into _listBehavior, and the answer goes to the paging list and, for
 * page 1, to the mode flags as well. actionLabel turns those flags into the button's text, and
 * _react sends the matching request. Both the loads and the reactions pass through one
 * ScreenScope, which dispose closes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ApiCall } from '../../api/call';
import { criticize, listBehaviours, praise } from '../../api/pairing';
import { PagedList } from '../../component/paged_list';
import { useModalHandle, type ModalHandle } from '../../component/modal_handle';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';
import { DateUtils } from '../../util/date_utils';
import { debugPrint } from '../../util/log';
import { PageAnswer, Paging } from '../../util/paging';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { UserBehaivorVoItem } from '../../vo/user_behaivor_vo';
import { showToast } from '../../widget/toast';

const violationsIcon = require('../../../images/home/icon_violations.png');

/** One record as a line: its start and end times and what he did. */
export function behaviorText(item: UserBehaivorVoItem): string {
  // Missing fields become empty text, so a line is built even from a record with none of them. A
  // start X, an end Y and a behaviour Z give "X至YZ", with nothing between the end time and the
  // behaviour.
  const start = DateUtils.dateFormatString(item.startTime ?? '');
  const end = DateUtils.dateFormatString(item.endTime ?? '');
  return `${start}至${end}${item.behaivor ?? ''}`;
}

/**
 * The father's violation records, for the mother to praise or criticise him. Page 1
 * decides which: no records, praise; records, criticism. Until page 1 has answered
 * neither is offered.
 */
export class _SuperviseFatherDialogState {
  readonly _paging: Paging<UserBehaivorVoItem>;
  /** Praise mode: page 1 came back empty. */
  _isPraise = false;
  /** Page 1 of the latest load has answered, so the mode is known. */
  _judged = false;
  private readonly _scope = new ScreenScope();

  constructor(
    readonly _needPop: boolean,
    private readonly _modal: ModalHandle,
  ) {
    // The arrow looks up _listBehavior only when a page is asked for, so the paging can be built
    // here, before makeAutoObservable has bound the methods.
    this._paging = new Paging<UserBehaivorVoItem>((page, size, answer) =>
      this._listBehavior(page, size, answer),
    );
    // autoBind lets the component pass _refreshData, _loadData, _react and _pop as bare callbacks
    // without losing this. The four fields marked false are readonly and need no tracking; the two
    // private ones must be named in the type argument to be accepted as keys.
    makeAutoObservable<this, '_scope' | '_modal'>(
      this,
      { _paging: false, _needPop: false, _modal: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._refreshData();
  }

  dispose(): void {
    this._scope.close();
  }

  get _behaviors(): UserBehaivorVoItem[] {
    return this._paging.items;
  }

  get actionLabel(): string | null {
    // null means that no action button is drawn; the component tests for it before it renders the
    // button and the gap beside it.
    if (!this._judged) return null;
    return this._isPraise ? '点名表扬' : '点名批评';
  }

  _refreshData(): void {
    // Dropping the judgement first hides the action button until the new page 1 answers, so a tap
    // cannot act on the mode of the previous load. After a failed reload it stays hidden, since
    // only a successful page 1 sets the flag again.
    this._judged = false;
    this._paging.refresh();
  }

  _loadData(): void {
    debugPrint('上拉加载');
    this._paging.loadMore();
  }

  _listBehavior(pageIndex: number, pageSize: number, answer: PageAnswer<UserBehaivorVoItem>): void {
    void this._scope.handle(
      listBehaviours(pageIndex, pageSize),
      (items) => {
        // When the answer is no longer current, neither the mode flags nor the list may change, so
        // this test comes before everything else, here and in the error callback.
        if (!answer.current) return;
        // A missing list counts as a failure and not as an empty page; taken as empty, a missing
        // page 1 would switch the dialog to praise.
        if (!items) {
          answer.failed();
          return;
        }
        debugPrint(`records: page ${pageIndex}, ${items.length}`);
        // Later pages must not decide the mode: an empty page 2 after a page 1 of 20 records would
        // otherwise turn criticism into praise. The callback runs after the action that sent the
        // request has ended, so the flags get an action of their own, and observers see both
        // change together.
        if (pageIndex === 1) {
          runInAction(() => {
            this._isPraise = items.length === 0;
            this._judged = true;
          });
        }
        answer.append(items);
      },
      (error) => {
        if (!answer.current) return;
        debugPrint(`records failed: ${error.msg}`);
        showToast(error.msg);
        answer.failed();
      },
    );
  }

  /** The action button: praise or criticism, by the mode. */
  _react(): void {
    if (!this._judged) return;
    if (this._isPraise) this._praise();
    else this._criticize();
  }

  _praise(): void {
    this._send(praise(), '点赞成功');
  }

  _criticize(): void {
    this._send(criticize(), '批评成功');
  }

  // each tap sends one request: the mother may react as often as she likes
  private _send(call: ApiCall<unknown>, done: string): void {
    // The toast and the closing sit in the success callback, so the sheet stays open while the
    // request is out.
    void this._scope.handle(call, () => {
      showToast(done);
      this._pop();
    });
  }

  /** Closes the sheet it sits in; nothing on a page. */
  _pop(): void {
    if (this._needPop) this._modal.close();
  }
}

export interface SuperviseFatherDialogProps {
  /** "我知道了" and closing after a reaction; true unless the opener says otherwise. */
  _needPop?: boolean;
  /** Given as true by both openers; it changes nothing. */
  _canAction?: boolean;
}

export const SuperviseFatherDialog = observer(function SuperviseFatherDialog({
  _needPop = true,
}: SuperviseFatherDialogProps) {
  const modal = useModalHandle();
  const state = useScreenState(() => new _SuperviseFatherDialogState(_needPop, modal));
  // Reading the label inside the observer's render makes the button appear, vanish or change its
  // wording as the flags change.
  const action = state.actionLabel;
  return (
    <View style={styles.dialog} testID="supervise-dialog">
      {_buildFatherFoulRecord()}
      <PagedList
        style={styles.list}
        paging={state._paging}
        keyExtractor={(item, i) => item.id ?? `row-${i}`}
        renderItem={({ item }) => _buildBehavior(item)}
        onRefresh={state._refreshData}
        onLoadMore={state._loadData}
        testID="supervise-records"
      />
      <View style={styles.buttons}>
        {_needPop && <OrangeButton label="我知道了" onPress={state._pop} />}
        {_needPop && action !== null && <View style={styles.gap} />}
        {action !== null && <OrangeButton label={action} onPress={state._react} />}
      </View>
    </View>
  );
});

function _buildFatherFoulRecord() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>孩子他爸的犯规记录</Text>
      <Image source={violationsIcon} style={styles.headerIcon} />
    </View>
  );
}

function _buildBehavior(item: UserBehaivorVoItem) {
  return (
    <Text style={styles.row} testID="supervise-record">
      {behaviorText(item)}
    </Text>
  );
}

function OrangeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
    paddingHorizontal: space.l,
    paddingBottom: space.l,
  },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  headerText: {
    fontSize: fontSize.l,
    color: colors.textPrimary,
    fontWeight: fontWeight.semibold,
    marginTop: space.m,
  },
  headerIcon: { width: 40, height: 40 },
  list: { flex: 1 },
  row: { fontSize: fontSize.s, color: colors.textSecondary, paddingVertical: space.xs },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: space.m,
  },
  gap: { width: 20 },
  button: {
    height: 40,
    minWidth: 120,
    paddingHorizontal: space.xl,
    borderRadius: roundEnds(40),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSize.body, color: colors.white },
});
