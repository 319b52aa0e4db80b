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
} from 'react-native';

import { PagedList } from '../../component/paged_list';
import { TabPager } from '../../component/tab_pager';
import { colors, fontSize, fontWeight, space } from '../../config/theme';
import type { PagedTabs } from '../../util/paged_tabs';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { starCount } from '../home/home_views';

const defaultCover = require('../../../images/store/store_img.png');
const vipBadge = require('../../../images/home/icon_vip.png');
const starPicture = require('../../../images/home/level-star.png');

/**
 * Used in three places that must agree: the card width, the height between rows and, through what
 * the width leaves over, the space between the columns.
 */
export const GRID_GAP = 5;

/** A set with points is a members' set; an absent number counts as 0. */
export function isMemberSet(set: { pointNum: number | null }): boolean {
  // A pointNum of 1 shows the member badge; 0 and null do not.
  return (set.pointNum ?? 0) > 0;
}

/**
 * The card of a task set in the store and history grids: cover with the member badge,
 * name, tags, stars, and the grid's own bottom row.
 */
export function StoreCard({
  set,
  width,
  height,
  onPress,
  bottom,
}: {
  set: TaskSetItemVO;
  width: number;
  height: number;
  onPress: () => void;
  bottom: React.ReactNode;
}) {
  return (
    <Pressable
      style={[styles.card, { width, height }]}
      onPress={onPress}
      testID="store-card"
      // named by what it shows, its name first
      accessibilityRole="button"
    >
      <View style={styles.cover}>
        <Image
          source={set.image ? { uri: set.image } : defaultCover}
          style={styles.coverImage}
          resizeMode="cover"
        />
        {isMemberSet(set) && <Image source={vipBadge} style={styles.vip} testID="store-vip" />}
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {set.name ?? ''}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tagStrip}>
          <Text style={styles.tags}>{set.tags.map((t) => `${t} `).join('')}</Text>
        </ScrollView>
        <View style={styles.stars}>
          <Text style={styles.grey}>推荐指数</Text>
          {Array.from({ length: starCount(set.recommendationIndex) }, (_, i) => (
            <Image key={i} source={starPicture} style={styles.star} testID="store-star" />
          ))}
        </View>
        <View style={styles.bottom}>{bottom}</View>
      </View>
    </Pressable>
  );
}

/** The size of a card in a two-column grid at `ratio` (width to height). */
function useGridCard(ratio: number): { width: number; height: number } {
  const { width: screen } = useWindowDimensions();
  // Rounded down so that two cards and the gap always fit. A window 390 wide gives (390 - 5) / 2 =
  // 192.5, so 192, and 6 are left between the columns; 193 would leave only 4. At ratio 0.66 the
  // height is 192 / 0.66, rounded to 291.
  const width = Math.floor((screen - GRID_GAP) / 2);
  return { width, height: Math.round(width / ratio) };
}

/**
 * Tabs of sets, each two columns of cards 5 apart, page after page. A card opens its set;
 * its bottom row is the page's own.
 */
export const SetTabGrids = observer(function SetTabGrids({
  titles,
  tabs,
  ratio,
  footer,
  onOpen,
  bottom,
  testID,
}: {
  titles: readonly string[];
  tabs: PagedTabs<TaskSetItemVO>;
  /** A card's width to its height. */
  ratio: number;
  /** Room below the last row, for a button that floats over the list; read as the grid draws. */
  footer?: () => number;
  onOpen: (id: string | null) => void;
  bottom: (set: TaskSetItemVO) => React.ReactNode;
  /** Names the pager `<testID>-tabs` and each grid `<testID>-grid-<tab>`. */
  testID: string;
}) {
  return (
    <TabPager
      titles={titles}
      index={tabs._currentIndex}
      onIndexChange={tabs.setTab}
      renderPage={(tab) => (
        <SetGrid
          tabs={tabs}
          tab={tab}
          ratio={ratio}
          footer={footer}
          onOpen={onOpen}
          bottom={bottom}
          testID={`${testID}-grid-${tab}`}
        />
      )}
      testID={`${testID}-tabs`}
    />
  );
});

const SetGrid = observer(function SetGrid({
  tabs,
  tab,
  ratio,
  footer,
  onOpen,
  bottom,
  testID,
}: {
  tabs: PagedTabs<TaskSetItemVO>;
  tab: number;
  ratio: number;
  footer?: () => number;
  onOpen: (id: string | null) => void;
  bottom: (set: TaskSetItemVO) => React.ReactNode;
  testID: string;
}) {
  const { width, height } = useGridCard(ratio);
  const room = footer?.() ?? 0;
  return (
    <PagedList
      paging={tabs._pagings[tab]}
      columns={2}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <StoreCard
          set={item}
          width={width}
          height={height}
          onPress={() => onOpen(item.id)}
          bottom={bottom(item)}
        />
      )}
      onRefresh={tabs._refreshData}
      onLoadMore={tabs._loadData}
      contentContainerStyle={room ? { paddingBottom: room } : undefined}
      testID={testID}
    />
  );
});

function Gap() {
  // Separates the rows by the same 5 that the width calculation reserves between the columns.
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  cover: { height: 150 },
  coverImage: { width: '100%', height: '100%' },
  vip: { position: 'absolute', left: 0, top: 0, width: 40, height: 20 },
  info: { flex: 1, paddingHorizontal: space.s, paddingVertical: space.xxs },
  name: { fontSize: fontSize.body, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  tagStrip: { height: 15, flexGrow: 0, marginTop: 2 },
  tags: { fontSize: fontSize.xs - 1, lineHeight: 15, color: colors.accent },
  stars: { flexDirection: 'row', alignItems: 'center', height: 21, marginTop: 2 },
  grey: { fontSize: fontSize.xs, color: colors.textHint },
  star: { width: 21, height: 21 },
  bottom: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center' },
  row: { justifyContent: 'space-between' },
  gap: { height: GRID_GAP },
});
