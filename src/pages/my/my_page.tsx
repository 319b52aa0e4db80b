/*
 * Draws the "my" tab: a header with the user's name, picture and points, a menu of further pages,
 * the invitation code and the share sheet. On opening, the state object asks for the points, and
 * for a father also for the accompany record; an event makes it ask for the points again later. An
 * answer that cannot be read leaves the last good values in place. Header and menu share one state
 * object, while name, role and code come from UserData. Taps that lead to another page first ask
 * NavigatorUtil whether it has that page.
 */
import { makeAutoObservable } from 'mobx';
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

import { getPoints } from '../../api/my';
import { getAccompanyRecord } from '../../api/pairing';
import { AccompanyRecordCard } from '../../component/accompany_record_card';
import { AvatarRow } from '../../component/avatar_row';
import { BottomSheet } from '../../component/bottom_sheet';
import { FullWithIconButton } from '../../component/full_with_icon_button';
import { imageButtonRole } from '../../component/image_button_role';
import { PictureGround } from '../../component/picture_ground';
import { Screen, useTopInset } from '../../component/screen';
import { MIN_TARGET, touchArea } from '../../component/touch_area';
import { colors, fontSize, radius, roundEnds, space } from '../../config/theme';
import { TravelType } from '../../data/constant_data';
import { UserData } from '../../data/user_data';
import { EventUpdatePoint } from '../../event/events';
import { APIs } from '../../http/apis';
import { ShareLogic } from '../../logic/share_logic';
import { intOf, isMap } from '../../util/answer_shape';
import { DateUtils } from '../../util/date_utils';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { Glyph, HeaderButton, ICON_GEAR, ICON_NOTE, ICON_PEOPLE } from './my_header_parts';

/**
 * Fixed, with the top inset included: with an inset of 44, 176 are left for the header's own
 * content.
 */
const HEADER_HEIGHT = 220;
/**
 * The size of the design that the scaled lengths are given in: a length of 30 on a screen 375 wide
 * becomes 30 * 375 / 750 = 15.
 */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const NOT_MEMBER = '非会员';
const BABY_CHIP_WIDTH = 115;
const BABY_CHIP_HEIGHT = 33;
const SHARE_DESCRIPTION = '晨语舟';

/** The points answer: an integer or its decimal text; anything else is no balance. */
export function pointsOf(data: unknown): number | null {
  // NaN as the fallback marks an unreadable answer, since it fails the integer test. A balance of
  // 0 passes as 0 and so stays distinct from null, which means there is nothing to apply.
  const n = intOf(data, NaN);
  return Number.isInteger(n) ? n : null;
}

export class _MyPageState {
  _points = 0;
  _time = 0;
  _joinNum = 0;
  _notFinishedNum = 0;
  _pointSubscription: Subscription | null = null;
  shareOpen = false;
  /** Bumped when the profile page comes back with "refresh". */
  _redraws = 0;
  private readonly _scope = new ScreenScope();

  constructor() {
    makeAutoObservable<this, '_scope'>(
      this,
      { _pointSubscription: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    void this._getPoint();
    // Only a father's tab draws the record, so nobody else asks for it.
    if (UserData.getInstance().isFather()) void this._getAccompanyRecord();
    this._pointSubscription = EventBusUtils.getInstance().on(EventUpdatePoint, () =>
      this._getPoint(),
    );
  }

  /**
   * Both steps are needed: closing the scope is for the requests already out, cancelling the
   * subscription keeps a later event from starting new ones.
   */
  dispose(): void {
    this._scope.close();
    this._pointSubscription?.cancel();
    this._pointSubscription = null;
  }

  _getPoint(): Promise<void> {
    return this._scope.handle(getPoints(), this._applyPoint);
  }

  /**
   * Runs for the first load and again for each event. An unreadable answer leaves both copies of
   * the balance as they were.
   */
  _applyPoint(data: unknown): void {
    const points = pointsOf(data);
    if (points === null) {
      debugPrint('points unreadable');
      return;
    }
    // UserData gets the balance for other pages, such as the profile's points row; _points is what
    // this header draws. Both change in one action.
    UserData.getInstance().setPoint(points);
    this._points = points;
  }

  _getAccompanyRecord(): Promise<void> {
    return this._scope.handle(getAccompanyRecord(), this._applyRecord);
  }

  _applyRecord(data: unknown): void {
    if (!isMap(data)) return;
    // a missing or unreadable count keeps what is shown
    this._time = intOf(data.time, this._time);
    // The present count is the fallback, so the fields are independent: with 5 joined on show and
    // { joinNum: 'x', notFinishedNum: 2 } as the answer, the 5 stays and the other count becomes
    // 2.
    this._joinNum = intOf(data.joinNum, this._joinNum);
    this._notFinishedNum = intOf(data.notFinishedNum, this._notFinishedNum);
  }

  /** The profile page's answer: "refresh" redraws the header. */
  _onInfoResult(result: unknown): void {
    // The counter only has to change; its value means nothing. Any other result, such as the
    // profile page's "no", leaves it alone.
    if (result === 'refresh') this._redraws += 1;
  }

  _openInfo(): void {
    if (!NavigatorUtil.hasPage('MyInfoPage')) return;
    NavigatorUtil.push('MyInfoPage', { callBack: this._onInfoResult });
  }

  _openFeedback(): void {
    if (!NavigatorUtil.hasPage('AddTravelPage')) return;
    // This is AddTravelPage opened with the feedback type, so it cannot go through _open, which
    // passes no settings.
    NavigatorUtil.push('AddTravelPage', { settings: { travelType: TravelType.FEEDBACK } });
  }

  /** Pages without settings; each opens once its screen is part of the app. */
  _open(page: MyMenuPage): void {
    if (NavigatorUtil.hasPage(page)) NavigatorUtil.push(page);
  }

  _showShareBottomSheet(): void {
    this.shareOpen = true;
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  /**
   * Called while MyPage draws. mobx tracks what such a method reads there, so the page redraws
   * when the three counts change. All three are plain numbers: a swapped pair would still compile.
   */
  buildFun(): React.ReactElement {
    return AccompanyRecordCard.buildFun(this._time, this._joinNum, this._notFinishedNum);
  }
}

type MyMenuPage =
  | 'SettingPage'
  | 'MyBabyPage'
  | 'PointRecordPage'
  | 'SuperviseFatherPage'
  | 'MyOrderPage'
  | 'MyMsgPage'
  | 'AccountSafePage'
  | 'MsgSettingPage';

// ---------------------------------------------------------------- the view

const background = require('../../../images/bg_mine.jpg');
/**
 * The bundler finds pictures by reading each require, so the paths must be written out as literals
 * and cannot be put together at run time.
 */
const icons = {
  girl: require('../../../images/icon_girl.png'),
  dad: require('../../../images/icon_mine_dad.png'),
  order: require('../../../images/icon_mine_order.png'),
  msg: require('../../../images/icon_mine_msg.png'),
  safe: require('../../../images/icon_mine_safe.png'),
  setting: require('../../../images/icon_mine_setting.png'),
  share: require('../../../images/icon_mine_share.png'),
  code: require('../../../images/icon_mine_code.png'),
};
/**
 * An observer of its own, so a change of _points redraws the header and leaves the menu below
 * alone.
 */
const Header = observer(function Header({ state }: { state: _MyPageState }) {
  // The screen is told to leave its safe top off, so the picture runs up under the status bar; a
  // spacer of this height keeps the buttons below it.
  const top = useTopInset();
  const user = UserData.getInstance();
  // The read is the purpose: mobx redraws this component when an observable read here changes, and
  // without this line a bump of _redraws would reach nobody.
  void state._redraws;
  return (
    <PictureGround source={background} style={styles.header} testID="my-header">
      <View style={{ height: top }} />
      <View style={styles.headerButtons}>
        <HeaderButton d={ICON_NOTE} label="意见反馈" onPress={state._openFeedback} />
        <HeaderButton d={ICON_GEAR} label="设置" onPress={() => state._open('SettingPage')} />
      </View>
      <AvatarRow
        url={user.avatarUrl}
        size={60}
        onPress={state._openInfo}
        accessibilityRole={imageButtonRole}
        accessibilityLabel="头像"
        testID="my-avatar"
        style={styles.avatarRow}
        buttonStyle={styles.avatarRing}
      >
        <Pressable
          style={styles.babyChipTarget}
          onPress={() => state._open('MyBabyPage')}
          accessibilityRole="button"
        >
          <View style={styles.babyChip}>
            <Glyph d={ICON_PEOPLE} size={18} />
            <Text style={styles.babyChipText}>我的宝宝</Text>
          </View>
        </Pressable>
      </AvatarRow>
      <View style={styles.nameRow}>
        <Text style={styles.nickName} numberOfLines={1} testID="my-nickname">
          {user.nickName}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="my-member">
            {user.memberType ?? NOT_MEMBER}
          </Text>
        </View>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.small}>注册{DateUtils.getRegisterDate(user.createTime)}</Text>
        <Pressable
          style={styles.pointsTarget}
          onPress={() => state._open('PointRecordPage')}
          accessibilityRole="button"
        >
          <Text style={[styles.small, styles.points]} testID="my-points">
            积分:{state._points}
          </Text>
        </Pressable>
      </View>
    </PictureGround>
  );
});

const Invitation = observer(function Invitation() {
  // React Native multiplies font sizes by the user's font scale; dividing by it first cancels
  // that. At width 375 and scale 1.5, w(30) is 15, given as 10 and drawn as 15, so the text keeps
  // its proportion to the row.
  const { width, height, fontScale } = useWindowDimensions();
  const w = (n: number) => (n * width) / DESIGN_WIDTH;
  const h = (n: number) => (n * height) / DESIGN_HEIGHT;
  return (
    <View style={styles.invitation} testID="my-invitation">
      <View style={{ width: w(30) }} />
      <Image source={icons.code} style={{ width: w(40), height: w(40) }} />
      <View style={{ width: w(35) }} />
      <View style={[styles.invitationMain, { height: h(80) }]}>
        <Text style={[styles.invitationTitle, { fontSize: w(30) / fontScale }]}>我的邀请码</Text>
        <Text
          style={[styles.invitationCode, { fontSize: w(30) / fontScale, marginRight: w(30) }]}
          testID="my-invitation-code"
        >
          {UserData.getInstance().userCode ?? ''}
        </Text>
      </View>
    </View>
  );
});

export const MyPage = observer(function MyPage() {
  const state = useScreenState(() => new _MyPageState());
  const { height } = useWindowDimensions();
  const user = UserData.getInstance();
  // One element used three times, which React allows because it is only a description. On a screen
  // 667 high it is 20 * 667 / 1334 = 10.
  const gap = <View style={{ height: (20 * height) / DESIGN_HEIGHT }} />;
  // A father sees the record and never the row for supervising one; anyone else sees that row only
  // with a relation, and never the record.
  const father = user.isFather();
  return (
    <Screen safeTop={false} statusBar="light" backgroundColor={colors.ground} testID="my-page">
      <ScrollView>
        <Header state={state} />
        {father && (
          <>
            <FullWithIconButton
              showLine={false}
              iconPath={icons.girl}
              title="陪伴记录"
              onPressed={() => {}}
            />
            {state.buildFun()}
          </>
        )}
        {gap}
        {!father && user.hasRelation && (
          <FullWithIconButton
            showLine
            iconPath={icons.dad}
            title="监督爸爸"
            onPressed={() => state._open('SuperviseFatherPage')}
          />
        )}
        <FullWithIconButton
          showLine
          iconPath={icons.order}
          title="我的订单"
          onPressed={() => state._open('MyOrderPage')}
        />
        <FullWithIconButton
          showLine={false}
          iconPath={icons.msg}
          title="我的消息"
          onPressed={() => state._open('MyMsgPage')}
        />
        {gap}
        <FullWithIconButton
          showLine
          iconPath={icons.safe}
          title="账号安全"
          onPressed={() => state._open('AccountSafePage')}
        />
        <FullWithIconButton
          showLine={false}
          iconPath={icons.setting}
          title="消息设置"
          onPressed={() => state._open('MsgSettingPage')}
        />
        {gap}
        <FullWithIconButton
          showLine
          iconPath={icons.share}
          title="分享我们"
          onPressed={state._showShareBottomSheet}
        />
        <Invitation />
        <View style={styles.endGap} testID="my-end-gap" />
      </ScrollView>
      <BottomSheet
        visible={state.shareOpen}
        onClose={state.closeShare}
        backgroundColor={colors.groundCard}
      >
        {ShareLogic.buildShareWebInfo(APIs.makerUrl, APIs.largeShareThumb, SHARE_DESCRIPTION)}
      </BottomSheet>
    </Screen>
  );
});

/**
 * The avatar's ring is 68 wide with a border of 1 inside it, which leaves 3 on each side of a
 * picture of 60; a change to one of these sizes needs the others checked.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, paddingHorizontal: space.l, overflow: 'hidden' },
  headerButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  avatarRow: { justifyContent: 'space-between' },
  avatarRing: {
    width: 68,
    height: 68,
    borderRadius: roundEnds(68),
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  babyChipTarget: touchArea(BABY_CHIP_WIDTH, BABY_CHIP_HEIGHT),
  babyChip: {
    width: BABY_CHIP_WIDTH,
    height: BABY_CHIP_HEIGHT,
    borderRadius: roundEnds(BABY_CHIP_HEIGHT),
    borderWidth: 1,
    borderColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  babyChipText: { color: colors.white, fontSize: fontSize.m, marginLeft: space.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.s },
  nickName: { color: colors.white, fontSize: 20, flexShrink: 1 },
  badge: {
    marginLeft: space.s,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.tag,
    paddingHorizontal: space.xs,
    paddingVertical: 1,
    backgroundColor: colors.white,
  },
  badgeText: { color: colors.accent, fontSize: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  small: { color: colors.white, fontSize: fontSize.xs },
  points: { marginLeft: 20 },
  // a line of small type, 17 high
  pointsTarget: touchArea(MIN_TARGET, 17),
  invitation: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  invitationMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  invitationTitle: { flex: 1, color: colors.textPrimary },
  invitationCode: { color: colors.textFaint },
  endGap: { height: 30 },
});
