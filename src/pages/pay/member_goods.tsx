/*
 * Draws one pressable card for a membership type. The card holds no state: the caller says whether
 * it is chosen and how large it is, and a press is only reported through onPress. The two amounts
 * pass through memberPrices and come back as whole yuan, while a single tone derived from the
 * chosen flag colours the border, the struck price and the name together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, space } from '../../config/theme';
import { MemberTypeVo } from '../../vo/member_type_vo';
import { memberPrices } from './member_money';

/** One membership type in the purchase page's row: its saving, price, struck price and name. */
export function MemberGoods({
  type,
  chosen,
  size,
  onPress,
}: {
  type: MemberTypeVo;
  chosen: boolean;
  size: { width: number; height: number };
  onPress: () => void;
}) {
  // The saving is taken from the exact amounts before fractions are dropped, so it need not equal
  // the difference of the two prices shown: 20 against 9.9 saves 10 while the card reads 20 and 9.
  const prices = memberPrices(type.originAmount, type.actualAmount);
  const tone = chosen ? colors.goldButton : colors.border;
  return (
    <Pressable
      style={[styles.goods, size, { borderColor: tone }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID="member-type"
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{`立省${prices.saving}元`}</Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{`¥${prices.actual}`}</Text>
        <Text style={[styles.struck, { color: tone }]}>{String(prices.origin)}</Text>
      </View>
      <Text style={[styles.bizName, { color: tone }]} numberOfLines={1}>
        {type.bizName ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * No size, border colour or struck-price colour is set here, because those depend on props and are
 * merged in by the component. The hidden overflow clips the badge to the card's rounded corner.
 */
const styles = StyleSheet.create({
  goods: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: radius.card,
    alignItems: 'center',
    overflow: 'hidden',
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.badge,
    paddingHorizontal: space.xs,
    paddingVertical: 2,
    borderBottomRightRadius: radius.card,
  },
  badgeText: { color: colors.white, fontSize: fontSize.xs },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space.m },
  price: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.textPrimary },
  struck: {
    fontSize: fontSize.s,
    marginLeft: space.xxs,
    marginBottom: 3,
    textDecorationLine: 'line-through',
  },
  bizName: { marginTop: space.s, fontSize: fontSize.m },
});
