/*
 * Draws the membership purchase screen: a card with the user's details, a panel with plans, points
 * and privileges, and a bottom sheet with the amount and the payment channel. The choices live in
 * one _MemberBuyPageState that is passed down; the components here keep no state of their own,
 * read it while rendering and hand taps and typed text back to its methods. The panel's gold
 * button leads to the sheet, and the sheet's gold button calls payNow. The user's details come
 * from the UserData singleton instead.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackArrow } from '../../component/back_arrow';
import { BottomSheet } from '../../component/bottom_sheet';
import { Screen } from '../../component/screen';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { DateUtils } from '../../util/date_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { useScreenState } from '../../util/use_screen_state';
import { MemberGoods } from './member_goods';
import { memberPrices } from './member_money';
import { _MemberBuyPageState } from './member_buy_state';

/**
 * The paths given to require must stay literal strings, since the bundler resolves them at build
 * time.
 */
const headPicture = require('../../../images/pay/icon_pay_head.png');
const cardGround = require('../../../images/pay/vip_info_bg.png');
/**
 * The titles also serve as React keys in BuysInfo, so no two entries may share one.
 */
const privileges = [
  { title: '解锁', subtitle: '所有套餐', picture: require('../../../images/pay/unlock.png') },
  { title: '陪伴', subtitle: '积分加倍', picture: require('../../../images/pay/point.png') },
  { title: '赠送', subtitle: '100积分', picture: require('../../../images/pay/present.png') },
];
const wxpayPicture = require('../../../images/pay/wxpay.png');
const alipayPicture = require('../../../images/pay/alipay.png');

/**
 * MyInfo, BuysInfo and PayChoice are constants defined further down. That works because they are
 * read only when the page renders, after the whole module has run.
 */
export const MemberBuyPage = observer(function MemberBuyPage() {
  const state = useScreenState(() => new _MemberBuyPageState());
  // The sheet needs sheetOpen true and resultOpen false, so a result hides it even while sheetOpen
  // is still set. The Pressable around the body closes the keyboard on a tap that no control
  // takes; accessible={false} stops it from merging everything inside into one element for screen
  // readers. The empty 44-wide view at the end of the header balances the arrow, which keeps the
  // title near the middle under space-between.
  return (
    <Screen backgroundColor={colors.navy} statusBar="light" testID="member-buy-page">
      <View style={styles.header}>
        <BackArrow onPress={() => NavigatorUtil.pop()} color={colors.white} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          开通会员
        </Text>
        <View style={styles.headerSide} />
      </View>
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <MyInfo />
        <BuysInfo state={state} />
      </Pressable>
      <BottomSheet
        visible={state.sheetOpen && !state.resultOpen}
        onClose={state.closeSheet}
        backgroundColor={colors.groundCard}
        testID="pay-sheet"
      >
        <PayChoice state={state} />
      </BottomSheet>
    </Screen>
  );
});

/**
 * An absent or empty avatarUrl falls back to the bundled picture. The card's background comes
 * first and is positioned absolutely, so it lies behind the row and takes no room in it.
 */
const MyInfo = observer(function MyInfo() {
  const user = UserData.getInstance();
  return (
    <View style={styles.card}>
      <Image source={cardGround} style={styles.cardImage} resizeMode="stretch" />
      <Image
        source={user.avatarUrl ? { uri: user.avatarUrl } : headPicture}
        style={styles.avatar}
      />
      <Text style={styles.cardName} numberOfLines={1}>
        {user.nickName}
      </Text>
      <Text style={styles.cardDate}>{DateUtils.getRegisterDate(user.createTime)}</Text>
      <Text style={styles.chevron}>›</Text>
    </View>
  );
});

/**
 * A plan is chosen by its position in _memberTypes, not by its id, so plans with equal or missing
 * ids can still be told apart. The keys carry the position for the same reason: two plans with id
 * 5 in front get 5-0 and 5-1.
 */
const BuysInfo = observer(function BuysInfo({ state }: { state: _MemberBuyPageState }) {
  const { width } = useWindowDimensions();
  // Shared by the plan tiles and the privilege cards, so both have one size. At a window width of
  // 390 a tile is 390 / 3 - 20 = 110 wide. Three of them always leave 60 of the window's width,
  // which has to hold the panel's padding on both sides and the gaps between the privilege cards.
  const tile = { width: width / 3 - 20, height: 120 };
  // With "handled", a button works on the first tap while the keyboard is open, and a tap
  // elsewhere closes it. The points field is controlled: it shows the text the state holds, so
  // whatever setPointText does to the input decides what the reader sees. The rate in the hint is
  // fixed text, while the yuan figure comes from the state, so a new rate means editing this line
  // too.
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.panelBody} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>会员套餐</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.goodsRow}
          style={styles.goodsScroll}
        >
          {state._memberTypes.map((type, i) => (
            <MemberGoods
              key={`${type.id ?? ''}-${i}`}
              type={type}
              chosen={i === state._selectedIndex}
              size={tile}
              onPress={() => state.chooseType(i)}
            />
          ))}
        </ScrollView>
        <View style={styles.pointsRow}>
          <Text style={styles.pointsText}>积分抵扣</Text>
          <TextInput
            style={styles.pointsField}
            value={state._pointController.text}
            onChangeText={state.setPointText}
            keyboardType="number-pad"
            accessibilityLabel="积分抵扣"
          />
          <Text style={styles.pointsText}>积分可以抵扣</Text>
          <Text style={styles.pointsYuan}>{state.pointsYuan}</Text>
          <Text style={styles.pointsText}>元</Text>
        </View>
        <Text style={styles.hint}>
          {`您最多可以使用${UserData.getInstance().point}积分,1积分=0.1元`}
        </Text>
        <Text style={styles.heading}>会员特权</Text>
        <View style={styles.privileges}>
          {privileges.map((p) => (
            <View key={p.title} style={[styles.privilege, tile]}>
              <Text style={styles.privilegeTitle}>{p.title}</Text>
              <Text style={styles.privilegeSubtitle}>{p.subtitle}</Text>
              <Image source={p.picture} style={styles.privilegePicture} />
            </View>
          ))}
        </View>
        <Pressable
          style={styles.goldButton}
          onPress={state._showPayChoiceBottomSheet}
          accessibilityRole="button"
        >
          <Text style={styles.goldButtonText}>立即开通</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The two channel rows compare with the same _payChannel, so at most one is checked. The strings
 * passed to onChannel must be the ones compared here, or a tap would not move the mark.
 */
const PayChoice = observer(function PayChoice({ state }: { state: _MemberBuyPageState }) {
  // There may be no selected plan; both amounts are then passed on as undefined, and memberPrices
  // decides what is shown.
  const type = state.selectedType;
  // Worked out on each render and not stored, so the sheet follows the plan picked in the panel.
  const amount = memberPrices(type?.originAmount, type?.actualAmount).actual;
  return (
    <View style={styles.payBody}>
      <Text style={styles.payTitle}>待支付金额</Text>
      <Text style={styles.payAmount}>{`${amount}元`}</Text>
      <View style={styles.line} />
      <ChannelRow
        picture={wxpayPicture}
        label="微信支付"
        checked={state._payChannel === 'Wechat'}
        onPress={() => state.onChannel('Wechat')}
      />
      <View style={styles.line} />
      <ChannelRow
        picture={alipayPicture}
        label="支付宝支付"
        checked={state._payChannel === 'Alipay'}
        onPress={() => state.onChannel('Alipay')}
      />
      <View style={[styles.line, styles.lineGap]} />
      <Pressable style={styles.goldButton} onPress={state.payNow} accessibilityRole="button">
        <Text style={styles.goldButtonText}>立即支付</Text>
      </Pressable>
    </View>
  );
});

/**
 * Holds no selection itself: the parent says whether it is checked and gets the tap. The whole row
 * is the target, and the round mark is kept out of touch handling. The radio role with its checked
 * state tells a screen reader what the tick shows by sight.
 */
function ChannelRow({
  picture,
  label,
  checked,
  onPress,
}: {
  /**
   * The number that require gives for a bundled picture; a remote { uri } source does not fit this
   * type.
   */
  picture: number;
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.channel}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
    >
      <Image source={picture} style={styles.channelIcon} />
      <Text style={styles.channelLabel}>{label}</Text>
      <View style={[styles.check, checked && styles.checked]} pointerEvents="none">
        {checked && <Text style={styles.checkMark}>✓</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Some values depend on each other. The panel starts at 110 while the card is 130 high, so its
 * rounded top covers the card's last 20. panelBody aligns children to the start, so full-width
 * ones need alignSelf stretch. goodsRow grows to centre a few plans yet still scrolls when there
 * are many. The points field drops its vertical padding, as Android's default would clip text at a
 * height of 25. checked changes only colours, so ticking a row moves nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xxs,
  },
  headerTitle: { color: colors.white, fontSize: fontSize.title, fontWeight: fontWeight.semibold },
  headerSide: { width: 44 },
  card: {
    height: 130,
    overflow: 'hidden',
    marginHorizontal: space.l,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: space.l,
    paddingTop: space.xl,
  },
  cardImage: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    borderRadius: radius.card,
  },
  avatar: { width: 48, height: 48, borderRadius: roundEnds(48) },
  cardName: {
    marginLeft: space.m,
    marginTop: space.xs,
    color: colors.goldBrown,
    fontSize: fontSize.l,
    fontWeight: fontWeight.semibold,
    maxWidth: 150,
  },
  cardDate: { marginLeft: space.s, marginTop: space.s + 2, color: colors.goldBrown, fontSize: 12 },
  chevron: { marginLeft: 'auto', color: colors.goldBrown, fontSize: 24, lineHeight: 28 },
  panel: {
    position: 'absolute',
    top: 110,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
  },
  panelBody: { padding: space.l, alignItems: 'flex-start' },
  heading: {
    fontSize: fontSize.l,
    fontWeight: fontWeight.semibold,
    color: colors.textPrimary,
    marginBottom: space.m,
  },
  goodsScroll: { alignSelf: 'stretch', flexGrow: 0 },
  goodsRow: { flexGrow: 1, justifyContent: 'center', gap: space.m, paddingBottom: space.l },
  pointsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s },
  pointsText: { fontSize: fontSize.m, color: colors.textPrimary },
  pointsField: {
    width: 70,
    height: 25,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.s,
    marginHorizontal: space.xs,
    paddingVertical: 0,
    paddingHorizontal: space.xxs,
    fontSize: fontSize.m,
    color: colors.textPrimary,
  },
  pointsYuan: { fontSize: fontSize.m, color: colors.accent, marginHorizontal: space.xxs },
  hint: { fontSize: fontSize.xs, color: colors.textHint, marginBottom: space.xl },
  privileges: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginBottom: space.xxl,
  },
  privilege: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.card,
    padding: space.s,
  },
  privilegeTitle: {
    fontSize: fontSize.l,
    fontWeight: fontWeight.semibold,
    color: colors.textPrimary,
  },
  privilegeSubtitle: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: space.xxs },
  privilegePicture: {
    position: 'absolute',
    right: space.s,
    bottom: space.s,
    width: 40,
    height: 40,
  },
  goldButton: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: colors.goldButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldButtonText: {
    color: colors.goldBrown,
    fontSize: fontSize.l,
    fontWeight: fontWeight.semibold,
  },
  payBody: {
    height: 300,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
    padding: space.l,
  },
  payTitle: { fontSize: fontSize.m, color: colors.textSecondary, textAlign: 'center' },
  payAmount: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    color: colors.textPrimary,
    textAlign: 'center',
    marginVertical: space.m,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  lineGap: { marginBottom: 10 },
  channel: { height: 52, flexDirection: 'row', alignItems: 'center' },
  channelIcon: { width: 28, height: 28 },
  channelLabel: {
    flex: 1,
    marginLeft: space.m,
    fontSize: fontSize.body,
    color: colors.textPrimary,
  },
  check: {
    width: 20,
    height: 20,
    borderRadius: roundEnds(20),
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent, borderColor: colors.accent },
  checkMark: { color: colors.white, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
});
