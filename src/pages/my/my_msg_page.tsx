/*
 * Lists the user's messages page by page and opens one on a tap. The state object leaves the list,
 * the page number and the choice between replacing and appending to Paging, which calls back into
 * _loadMsgData for its requests and takes the outcome through the answer object it passes along.
 * The list component is given the same Paging, while its gestures go through the state object.
 * Opening a message that is still unopened also tells the service that it was read.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { listMessages, readMessage } from '../../api/my';
import { Screen } from '../../component/screen';
import { colors, fontSize, fontWeight, roundEnds, space } from '../../config/theme';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { type PageAnswer, Paging } from '../../util/paging';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { MessageListVoItem } from '../../vo/message_list_vo';
import { PagedList } from '../../component/paged_list';
import { showToast } from '../../widget/toast';

/**
 * The status text as the service sends it; it is compared as it stands, so any other text counts
 * as opened.
 */
export const UNOPENED = '待打开';

export class _MyMsgPageState {
  readonly _paging: Paging<MessageListVoItem>;
  readonly _read = new PendingAction();
  private readonly _scope = new ScreenScope();

  constructor() {
    // the answer is a bare array that the service may or may not page: a further page
    // adds only the messages not listed yet
    this._paging = new Paging<MessageListVoItem>(
      (page, size, answer) => this._loadMsgData(page, size, answer),
      { keyOf: (message) => message.id },
    );
    makeAutoObservable<this, '_scope'>(
      this,
      { _paging: false, _read: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._paging.refresh();
  }

  dispose(): void {
    this._scope.close();
  }

  /**
   * Read through to Paging; the state keeps no copy, so the two cannot drift apart.
   */
  get messages(): MessageListVoItem[] {
    return this._paging.items;
  }

  get count(): number {
    return this._paging.items.length;
  }

  get pageIndex(): number {
    return this._paging.pageIndex;
  }

  /** The pull-down: the messages stay on show until page 1 replaces them, or if it fails. */
  _refreshData(): void {
    this._paging.refreshKeepingRows();
  }

  _loadData(): void {
    this._paging.loadMore();
  }

  /**
   * Fetches one page for Paging. The messages are not returned: the promise only tells that the
   * request is over, and the page or the failure goes through "answer".
   */
  _loadMsgData(
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<MessageListVoItem>,
  ): Promise<void> {
    return this._scope.handle(
      listMessages(pageIndex, pageSize),
      (messages) => answer.append(messages),
      (error) => {
        // A request that is no longer the current one fails in silence: its toast would speak of a
        // load the user has already moved on from.
        if (!answer.current) return;
        showToast(error.msg);
        answer.failed();
      },
    );
  }

  /**
   * The page opens at once with the message from the list, and the read follows without being
   * waited for. A null status is not the unopened one and a null id leaves nothing to send, so
   * neither sends a read.
   */
  _toDetail(message: MessageListVoItem): void {
    NavigatorUtil.push('MessageDetailPage', { settings: { message }, callBack: () => {} });
    if (message.status === UNOPENED && message.id !== null) this._readMessage(message.id);
  }

  /**
   * The id is the key: a second tap while the read of message 7 is out sends nothing, while
   * message 8 sends its own at once.
   */
  _readMessage(id: string): void {
    // each message sends its own read
    this._read.runFor(id, () =>
      this._scope.handle(readMessage(id), () => debugPrint('message read')),
    );
  }
}

const headPicture = require('../../../images/pay/icon_pay_head.png');

function MessageItem({ message, onPress }: { message: MessageListVoItem; onPress: () => void }) {
  return (
    <Pressable style={styles.item} onPress={onPress} accessibilityRole="button" testID="msg-item">
      <Image source={headPicture} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {message.title ?? ''}
        </Text>
        <Text style={styles.grey} numberOfLines={2}>
          {message.content ?? ''}
        </Text>
        <Text style={styles.grey}>{message.createTime ?? ''}</Text>
      </View>
    </Pressable>
  );
}

export const MyMsgPage = observer(function MyMsgPage() {
  const state = useScreenState(() => new _MyMsgPageState());
  return (
    <Screen title="消息" testID="my-msg-page">
      <PagedList
        paging={state._paging}
        renderItem={({ item }) => (
          <MessageItem message={item} onPress={() => state._toDetail(item)} />
        )}
        ItemSeparatorComponent={Divider}
        onRefresh={state._refreshData}
        onLoadMore={state._loadData}
        testID="msg-list"
      />
    </Screen>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', padding: space.l, backgroundColor: colors.white },
  picture: { width: 48, height: 48, borderRadius: roundEnds(48) },
  texts: { flex: 1, marginLeft: space.m },
  title: { fontSize: fontSize.body, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  grey: { fontSize: fontSize.s, color: colors.textHint, marginTop: space.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});
