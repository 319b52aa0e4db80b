/*
 * Draws the home for a user without a task today: either a picture page with a button towards the
 * store, or the paged list of the user's own sets as cards. `HomeTaskSets` chooses between them by
 * the model's `_viewState`. The components keep no state of their own: each tap goes to the model,
 * whose observable changes then redraw the observers.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../component/paged_list';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';
import type { Paging } from '../../util/paging';
import { HomeView, setButtons, starCount } from './home_views';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';

/** What the set views need of the home's state. */
export interface HomeTaskSetsModel {
  readonly _viewState: HomeView;
  readonly _paging: Paging<TaskSetItemVO>;
  /**
   * An implementation must bind its methods: this one, `_refreshData` and `_loadData` are passed
   * on as bare handlers. The three that take a set are called through arrow functions.
   */
  _clickAccompany(): void;
  _openSet(set: TaskSetItemVO): void;
  _join(set: TaskSetItemVO): void;
  _quit(set: TaskSetItemVO): void;
  _refreshData(): void;
  _loadData(): void;
}

const banner = require('../../../images/home/banner.png');
const bodyPicture = require('../../../images/home/bg_body.png');
/**
 * Stands in on a card whose set has no image address, null or empty alike.
 */
const defaultCover = require('../../../images/store/store_img.png');
const vipBadge = require('../../../images/home/icon_vip.png');
const starPicture = require('../../../images/home/level-star.png');

/** View 0: the user has no task set yet. */
function NoAccompany({ state }: { state: HomeTaskSetsModel }) {
  // Reads nothing observable, only a bound method, so it is no observer. The button lies over the
  // picture: in a body 480 high, 36 from the bottom and 44 high, it begins 400 from the top.
  return (
    <ScrollView testID="home-no-accompany">
      <Image source={banner} style={styles.banner} resizeMode="cover" />
      <View style={styles.body}>
        <Image source={bodyPicture} style={styles.bodyPicture} resizeMode="cover" />
        <Pressable
          style={styles.wantButton}
          onPress={state._clickAccompany}
          accessibilityRole="button"
        >
          <Text style={styles.wantText}>我要陪伴</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Sits inside the card, which can be pressed too. The innermost `Pressable` takes the touch, so
 * joining or quitting does not also open the set.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.smallButton} onPress={onPress} accessibilityRole="button">
      <Text style={styles.smallText}>{label}</Text>
    </Pressable>
  );
}

function TaskItem({ state, set }: { state: HomeTaskSetsModel; set: TaskSetItemVO }) {
  // The status decides which of the two buttons appear. Each has a slot of fixed width that is
  // drawn even when empty, so the other button keeps its place from card to card. The badge test
  // compares with 0 and so yields a boolean; a bare number there would be rendered as text outside
  // a `Text`, which React Native rejects.
  const buttons = setButtons(set.userSetStatus);
  return (
    <Pressable style={styles.card} onPress={() => state._openSet(set)} testID="home-set-card">
      <View style={styles.cover}>
        <Image
          source={set.image ? { uri: set.image } : defaultCover}
          style={styles.coverImage}
          resizeMode="cover"
        />
        {(set.pointNum ?? 0) > 0 && <Image source={vipBadge} style={styles.vip} />}
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {set.name ?? ''}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Text style={styles.tags}>{set.tags.map((t) => `${t} `).join('')}</Text>
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.stars}>
            <Text style={styles.starLabel}>推荐指数</Text>
            {Array.from({ length: starCount(set.recommendationIndex) }, (_, i) => (
              <Image key={i} source={starPicture} style={styles.star} testID="home-set-star" />
            ))}
          </View>
        </ScrollView>
        <View style={styles.bottomRow}>
          <Text style={styles.participate}>{set.participateNum ?? 0}人参与</Text>
          <View style={styles.slot}>
            {buttons.quit && <SmallButton label="我要退出" onPress={() => state._quit(set)} />}
          </View>
          <View style={styles.slot}>
            {buttons.join && <SmallButton label="立即启用" onPress={() => state._join(set)} />}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** View 1: the user's task sets, page after page. */
const TodayNoAccompany = observer(function TodayNoAccompany({
  state,
}: {
  state: HomeTaskSetsModel;
}) {
  // The list gets the paging object itself rather than an array, while refresh and load-more go
  // through the model, whose methods call that same paging.
  return (
    <View style={styles.list} testID="home-my-sets">
      <Text style={styles.hint}>下面是您的专属套餐，需要启用后方可进行哦~</Text>
      <PagedList
        paging={state._paging}
        renderItem={({ item }) => <TaskItem state={state} set={item} />}
        ItemSeparatorComponent={Divider}
        onRefresh={state._refreshData}
        onLoadMore={state._loadData}
      />
    </View>
  );
});

/**
 * Kept at module level so that its identity is stable; a separator component created inside the
 * render would be mounted anew on every redraw.
 */
function Divider() {
  return <View style={styles.divider} />;
}

export const HomeTaskSets = observer(function HomeTaskSets({
  state,
}: {
  state: HomeTaskSetsModel;
}) {
  // Reading `_viewState` here is what makes the observer switch views. Every value except
  // `MY_SETS` draws the picture page, the today and running views included, so the parent has to
  // mount this only when it is wanted.
  return state._viewState === HomeView.MY_SETS ? (
    <TodayNoAccompany state={state} />
  ) : (
    <NoAccompany state={state} />
  );
});

/**
 * Some sizes belong together: `roundEnds` is given the button's own height, 44 or 30, and `slot`
 * matches `smallButton` at 85 by 30, so change them in pairs. The cover hides its overflow so that
 * picture and badge follow its rounded corners.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 150 },
  body: { height: 480, alignItems: 'center' },
  bodyPicture: { width: '100%', height: 480 },
  wantButton: {
    position: 'absolute',
    bottom: 36,
    backgroundColor: colors.accent,
    borderRadius: roundEnds(44),
    height: 44,
    width: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wantText: { color: colors.white, fontSize: fontSize.l, fontWeight: fontWeight.semibold },
  list: { flex: 1 },
  hint: {
    paddingHorizontal: space.l,
    paddingVertical: 10,
    fontSize: fontSize.s,
    color: colors.textHint,
  },
  divider: { height: 5, backgroundColor: colors.divider },
  card: { flexDirection: 'row', backgroundColor: colors.white, padding: space.m },
  cover: { width: 100, height: 100, borderRadius: radius.m, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
  vip: { position: 'absolute', left: 0, top: 0, width: 40, height: 20 },
  info: { flex: 1, marginLeft: space.m, justifyContent: 'space-between' },
  name: { fontSize: fontSize.l, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  tags: { fontSize: fontSize.xs, color: colors.accent },
  stars: { flexDirection: 'row', alignItems: 'center' },
  starLabel: { fontSize: fontSize.xs, color: colors.textSecondary, marginRight: space.xxs },
  star: { width: 14, height: 14, marginRight: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  participate: { flex: 1, fontSize: fontSize.xs, color: colors.textHint },
  slot: { width: 85, height: 30, marginLeft: space.xxs },
  smallButton: {
    width: 85,
    height: 30,
    borderRadius: roundEnds(30),
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { fontSize: fontSize.s, color: colors.accent },
});
