/*
 * Draws three statistics side by side as coloured tiles, each with an icon, a number with its
 * unit, and a label. The static builder packs its three arguments into an array, and the card
 * pairs them by position with a fixed tile table.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fontSize, fontWeight, radius } from '../config/theme';

/**
 * The order matters: entry i shows values[i], so reordering entries here means reordering the
 * array made in buildFun too.
 */
const tiles: {
  colour: string;
  icon: ImageSourcePropType;
  unit: string;
  label: string;
}[] = [
  {
    colour: colors.tileAccompany,
    icon: require('../../images/icon_mine_acc.png'),
    unit: '分钟',
    label: '陪伴宝宝',
  },
  {
    colour: colors.tileSets,
    icon: require('../../images/icon_mine_fun.png'),
    unit: '个',
    label: '参与套餐',
  },
  {
    colour: colors.tileMissed,
    icon: require('../../images/icon_mine_re.png'),
    unit: '次',
    label: '放鸽子',
  },
];

/** Plain decimal, no grouping. */
function plain(n: number | bigint): string {
  // Math.trunc throws on a bigint, so that type is converted directly. A number loses its fraction
  // without rounding: 12.9 gives "12".
  return typeof n === 'bigint' ? n.toString() : String(Math.trunc(n));
}

function RecordCard({ values }: { values: (number | bigint)[] }) {
  // The hook redraws the card when the window size changes. In a 390-wide window each tile is 390
  // / 3 - 20 = 110 wide; if the card spans the window, its padding leaves 360, and the remaining
  // 30 becomes two gaps of 15.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="accompany-record-card">
      {tiles.map((tile, i) => (
        <View
          key={tile.label}
          style={[styles.tile, { width: width / 3 - 20, backgroundColor: tile.colour }]}
        >
          <View style={{ height: 20 }} />
          <Image source={tile.icon} style={styles.icon} />
          <View style={{ height: 5 }} />
          <Text style={styles.number}>{`${plain(values[i])}${tile.unit}`}</Text>
          <View style={{ height: 15 }} />
          <Text style={styles.label}>{tile.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The father's accompaniment statistics as three coloured tiles. */
export class AccompanyRecordCard {
  static buildFun(
    time: number | bigint,
    joinNum: number | bigint,
    notFinishedNum: number | bigint,
  ): React.ReactElement {
    return <RecordCard values={[time, joinNum, notFinishedNum]} />;
  }
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  tile: { height: 145, alignItems: 'center', borderRadius: radius.m },
  icon: { width: 46, height: 46 },
  number: { fontSize: fontSize.l, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  label: { fontSize: fontSize.s, color: colors.textSecondary },
});
