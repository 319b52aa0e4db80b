/*
 * Loads one article by the id in the route and shows it with a share sheet and a favourite toggle.
 * A MobX state object holds the loaded detail and the sheet flag, and the observer components
 * redraw when these change. A favourite tap sends the change, and a success loads the article
 * again through the same loader, so the icon follows the service's answer and not a local flip.
 * Requests go through one ScreenScope, which dispose closes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { addFavourite, deleteFavourite, getArticle } from '../../api/articles';
import { type ApiCall } from '../../api/call';
import { ArticleBody } from '../../component/article_body';
import { BottomSheet } from '../../component/bottom_sheet';
import { Screen } from '../../component/screen';
import { touchArea } from '../../component/touch_area';
import { colors, fontSize, fontWeight, radius, space } from '../../config/theme';
import { APIs } from '../../http/apis';
import { ShareLogic } from '../../logic/share_logic';
import type { PageProps } from '../../navigator/param_list';
import { DateUtils } from '../../util/date_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { ArticleDetailInfoVO } from '../../vo/article_detail_info_vo';
import { showToast } from '../../widget/toast';

/** The small grey line under the title: reads, author, date; never a "null". */
export function readingLine(detail: ArticleDetailInfoVO): string {
  // A null or empty createTime skips the formatter, and the line then ends in a blank after the
  // author.
  const date = detail.createTime ? DateUtils.dateFormatString(detail.createTime) : '';
  // Only null and undefined are replaced; an empty author stays empty. With no readerNum, author
  // Li and no date the text is "阅读: 0 作者: Li ".
  return `阅读: ${detail.readerNum ?? 0} 作者: ${detail.author ?? '无'} ${date}`;
}

/**
 * The view redraws because _detail is swapped whole on each load; nothing here edits the shown
 * detail in place.
 */
export class _NewsDetailPageState {
  /** Null until the first answer. */
  _detail: ArticleDetailInfoVO | null = null;
  shareOpen = false;
  /** One favourite change at a time, its reload included. */
  readonly _favorite = new PendingAction();
  private readonly _scope = new ScreenScope();

  constructor(readonly _articleId: string) {
    // The three excluded members hold no state the view tracks through this object. autoBind is
    // what lets the view pass state.back or state._onFavoriteTap as a bare handler without losing
    // the instance. The '_scope' type argument is needed because a private field is not among the
    // public keys.
    makeAutoObservable<this, '_scope'>(
      this,
      { _articleId: false, _favorite: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    void this._loadDetail(this._articleId);
  }

  dispose(): void {
    this._scope.close();
  }

  _loadDetail(id: string): Promise<void> {
    return this._scope.handle(getArticle(id), (detail) => {
      // An empty answer keeps the detail already on show. The callback runs later, outside the
      // action that started the load, so the write needs its own.
      if (detail) runInAction(() => (this._detail = detail));
    });
  }

  /** Removes the favourite while the shown detail is one, else adds it. */
  _onFavoriteTap(): void {
    // Taken once, so the choice between adding and removing and the ids sent all come from the
    // same answer, even if _detail is replaced meanwhile.
    const detail = this._detail;
    if (!detail) return;
    // The article's own id is the key, or the route's id when the answer has none. A null
    // isFavorite counts as not favourite, the same test that picks the icon.
    this._favorite.runFor(detail.id ?? this._articleId, () =>
      detail.isFavorite === true
        ? this._deleteFavorite(detail.favoriteId)
        : this._addFavorite(detail.id ?? this._articleId),
    );
  }

  _addFavorite(id: string): Promise<void> {
    return this._change(addFavourite(id), '添加收藏成功');
  }

  _deleteFavorite(favoriteId: string | null): Promise<void> {
    // Removal goes by the id of the favourite record, not of the article.
    return this._change(deleteFavourite(favoriteId), '取消收藏成功');
  }

  // settles once the change and, after a success, its reload have answered
  private _change(call: ApiCall<unknown>, done: string): Promise<void> {
    // Stays undefined when the success callback does not run, so there is no reload to wait for.
    let reload: Promise<void> | undefined;
    const sent = this._scope.handle(call, () => {
      // The message does not wait for the reload, so it can appear before the icon changes.
      reload = this._loadDetail(this._articleId);
      showToast(done);
    });
    // reload is read only after sent has settled; returning it from then chains the reload.
    // Returning sent alone would let _favorite take the next tap while the old detail is still on
    // show.
    return sent.then(() => reload);
  }

  get shareWebPage(): string {
    // The page builds the sheet's content on every render, also before the first answer, hence the
    // fallback to the route's id.
    return APIs.articleSharePage(this._detail?.id ?? this._articleId);
  }

  _showShareBottomSheet(): void {
    this.shareOpen = true;
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  /** The bar's arrow: the articles tab reloads whether anything changed or not. */
  back(): void {
    NavigatorUtil.pop({ result: 'refresh' });
  }
}

// ---------------------------------------------------------------- the view

const shareIcon = require('../../../images/news/icon_share.png');
const favorIcon = require('../../../images/news/favor.png');
const favoredIcon = require('../../../images/news/favored.png');

/**
 * Used both as the content's padding and in the article width, so the two stay in step.
 */
const PAGE_PADDING = space.m;

function SmallButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.smallButton}
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={6}
      testID={testID}
    >
      <Image source={icon} style={styles.smallIcon} />
      <Text style={styles.smallLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes a detail that is not null, so the page mounts it only after the first answer. Missing
 * title, content or origin become empty text, and an empty imagesUrl drops the cover.
 */
const ArticleDetail = observer(function ArticleDetail({
  state,
  detail,
}: {
  state: _NewsDetailPageState;
  detail: ArticleDetailInfoVO;
}) {
  // The article gets the window width less both paddings and 10 more: at 390 wide with a padding
  // of 12 that is 390 - 24 - 10 = 356. It follows a rotation, since the hook renders again.
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      <Text style={styles.title} testID="news-detail-title">
        {detail.title ?? ''}
      </Text>
      <View style={styles.infoRow}>
        <Text style={styles.info} testID="news-detail-line">
          {readingLine(detail)}
        </Text>
        <SmallButton
          icon={shareIcon}
          label="分享"
          onPress={state._showShareBottomSheet}
          testID="news-detail-share"
        />
        <SmallButton
          icon={detail.isFavorite === true ? favoredIcon : favorIcon}
          label="收藏"
          onPress={state._onFavoriteTap}
          testID="news-detail-favorite"
        />
      </View>
      {detail.imagesUrl ? (
        <Image source={{ uri: detail.imagesUrl }} style={styles.cover} resizeMode="cover" />
      ) : null}
      <ArticleBody html={detail.content ?? ''} contentWidth={width - 2 * PAGE_PADDING - 10} />
      <Text style={styles.origin}>来源: {detail.origin ?? ''}</Text>
    </ScrollView>
  );
});

export const NewsDetailPage = observer(function NewsDetailPage({
  route,
}: PageProps<'NewsDetailPage'>) {
  const state = useScreenState(() => new _NewsDetailPageState(route.params.articleId));
  // Reading it during render is what makes the observer redraw when an answer arrives; until then
  // only the title bar shows.
  const detail = state._detail;
  return (
    <Screen
      title="资讯详情"
      back={state.back}
      backgroundColor={colors.ground}
      testID="news-detail-page"
    >
      {detail ? <ArticleDetail state={state} detail={detail} /> : null}
      <BottomSheet visible={state.shareOpen} onClose={state.closeShare}>
        {ShareLogic.buildShareWebInfo(
          state.shareWebPage,
          APIs.largeShareThumb,
          detail?.title ?? null,
        )}
      </BottomSheet>
    </Screen>
  );
});

/**
 * The cover sets a height but no width because children of the content stretch across it by
 * default.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: PAGE_PADDING },
  title: {
    fontSize: fontSize.title,
    color: colors.textStrong,
    fontWeight: fontWeight.semibold,
    lineHeight: 26,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space.s },
  info: { flex: 1, fontSize: fontSize.xs, color: colors.textHint },
  // a 16-high icon and its label; the target is 44 high
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    ...touchArea(42, 17, { left: space.s }),
  },
  smallIcon: { width: 16, height: 16 },
  smallLabel: { marginLeft: 2, fontSize: fontSize.xs, color: colors.textSecondary },
  origin: { fontSize: fontSize.xs, color: colors.textHint, marginTop: space.s },
  cover: { height: 180, borderRadius: radius.cover, marginBottom: space.s },
});
