import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { listChildren } from '../../api/child';
import { Screen, useBottomInset } from '../../component/screen';
import { MIN_TARGET } from '../../component/touch_area';
import { colors, fontSize, radius, roundEnds, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { BabyLogic } from '../../logic/baby_logic';
import { InvitationFlow, InvitationFlowSheet } from '../../logic/invitation_flow';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { UserChildListVo } from '../../vo/user_child_list_vo';
import { ChildInfoLines, ChildNameRow } from './child_lines';

const headPicture = require('../../../images/pay/icon_pay_head.png');

/** The lines of an open panel, under the header's name, age and birthday. */
export function panelBodyLines(child: UserChildListVo): string[] {
  // The birthday is the one detail line left out here, because the panel's header already shows it
  // while the panel is closed.
  const lines = BabyLogic.childInfoLines(child);
  return [
    lines.birthdayTime,
    lines.constellation,
    lines.zodiac,
    lines.bloodType,
    lines.height,
    lines.weight,
  ];
}

export class _MyBabyPageState {
  childList: UserChildListVo[] = [];
  /** One flag per child, at the same index: its panel is open. */
  expanded: boolean[] = [];
  /** The invitation of the mother; its step and code belong to this list screen. */
  readonly _invitation = new InvitationFlow();
  private readonly _scope = new ScreenScope();

  constructor() {
    // autoBind matters here: the page passes _refreshData, _addBaby and _invitationMother as bare
    // props, and they would lose their this without it.
    makeAutoObservable<this, '_scope'>(
      this,
      { _invitation: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._refreshData();
  }

  dispose(): void {
    this._scope.close();
    this._invitation.dispose();
  }

  /** "邀请宝妈" is for a father not yet paired. */
  get showInvitation(): boolean {
    // Both conditions must hold. When they don't, the page puts an empty gap in the button's
    // place.
    const user = UserData.getInstance();
    return user.isFather() && !user.hasRelation;
  }

  _refreshData(): void {
    debugPrint('刷新了');
    // Only the list is emptied. The old flags remain until the answer comes, but no row is left to
    // read them, and the list stays empty if the load brings none.
    this.childList = [];
    this._loadBabyData();
  }

  _loadBabyData(): void {
    void this._scope.handle(listChildren(), (list) => {
      // An empty array passes this check and gives a page with no panels; only a missing list is
      // skipped.
      if (!list) return;
      debugPrint(`children: ${list.length}`);
      // each answer replaces both, so overlapping loads keep one flag per child
      runInAction(() => {
        // Every panel starts closed after a load, including those that were open before: three
        // children give [false, false, false]. Setting the flags in the same action as the list
        // keeps a render from pairing new children with old flags.
        this.expanded = list.map(() => false);
        this.childList = list;
      });
    });
  }

  toggle(index: number): void {
    // An index outside the flags is ignored, because negating a missing flag would give true for a
    // panel that doesn't exist.
    if (index < 0 || index >= this.expanded.length) return;
    this.expanded[index] = !this.expanded[index];
  }

  _toBabyDetail(childId: string | null): void {
    // A child without an id has nothing for the detail page to load by, so the tap does nothing.
    if (childId === null) return;
    NavigatorUtil.push('BabyDetailPage', {
      settings: { childId },
      callBack: this._scope.guard((result) => {
        // The detail page answers 'refresh' after a successful save and 'no' otherwise; on 'no'
        // the list and its open panels are left alone.
        if (result === 'refresh') this._refreshData();
      }),
    });
  }

  _addBaby(): void {
    NavigatorUtil.push('AddBabyPage', {
      settings: { fromList: true },
      callBack: this._scope.guard((result) => {
        if (result === 'refresh') this._refreshData();
      }),
    });
  }

  _invitationMother(): void {
    this._invitation._showInvitationMotherBottomSheet();
  }
}

function Arrow({ open }: { open: boolean }) {
  // SVG's y axis runs downwards. The open path has its tip at y 8 above ends at 15 and points up;
  // the closed one has its tip at 16 below ends at 9 and points down.
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d={open ? 'M5 15 L12 8 L19 15' : 'M5 9 L12 16 L19 9'}
        stroke={colors.textHint}
        strokeWidth={2.2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * Takes an index and reads the child and its flag from the state itself. A toggle leaves the
 * FlatList's data unchanged, so the list has no reason to redraw the row; this observer redraws
 * because it read the flag.
 */
const ChildPanel = observer(function ChildPanel({
  state,
  index,
}: {
  state: _MyBabyPageState;
  index: number;
}) {
  const child = state.childList[index];
  // The comparison with true makes a missing flag count as closed.
  const open = state.expanded[index] === true;
  const lines = BabyLogic.childInfoLines(child);
  // Shared by the header and the open body; the arrow is a separate pressable beside the header,
  // so opening a panel doesn't navigate.
  const toDetail = () => state._toBabyDetail(child.id);
  return (
    <View style={styles.panel} testID="baby-panel">
      <View style={styles.header}>
        <Pressable onPress={toDetail} style={styles.headerTap} testID="baby-panel-header">
          <Image
            source={child.avatarUrl ? { uri: child.avatarUrl } : headPicture}
            style={styles.avatar}
          />
          <View style={styles.headerText}>
            <ChildNameRow name={lines.name} age={lines.age} />
            <ChildInfoLines lines={[lines.birthday]} />
          </View>
        </Pressable>
        <Pressable
          style={styles.arrow}
          onPress={() => {
            // Must come before the toggle: it animates the next layout change, which is the one
            // the toggle causes.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            state.toggle(index);
          }}
          accessibilityRole="button"
          accessibilityLabel="展开"
          accessibilityState={{ expanded: open }}
          hitSlop={8}
        >
          <Arrow open={open} />
        </Pressable>
      </View>
      {open && (
        <Pressable onPress={toDetail} style={styles.body} testID="baby-panel-body">
          <ChildInfoLines lines={panelBodyLines(child)} />
        </Pressable>
      )}
    </View>
  );
});

export const MyBabyPage = observer(function MyBabyPage() {
  const state = useScreenState(() => new _MyBabyPageState());
  // Added to the bar's own padding, so the add button stays clear of the bottom inset.
  const bottom = useBottomInset();
  return (
    <Screen title="我的宝宝" backgroundColor={colors.ground} testID="my-baby-page">
      <FlatList
        style={styles.list}
        data={state.childList}
        keyExtractor={(child, i) => `${child.id ?? ''}-${i}`}
        renderItem={({ index }) => <ChildPanel state={state} index={index} />}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={state._refreshData} />}
      />
      <View style={[styles.bottomBar, { paddingBottom: bottom + space.m }]}>
        {state.showInvitation ? (
          <Pressable
            style={[styles.button, styles.invite]}
            onPress={state._invitationMother}
            accessibilityRole="button"
            testID="my-baby-invite"
          >
            <Text style={styles.inviteText}>邀请宝妈</Text>
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <Pressable
          style={[styles.button, styles.add]}
          onPress={state._addBaby}
          accessibilityRole="button"
          testID="my-baby-add"
        >
          <Text style={styles.addText}>宝宝入驻</Text>
        </Pressable>
      </View>
      <InvitationFlowSheet flow={state._invitation} />
    </Screen>
  );
});

/**
 * Shared by the buttons and by the gap that replaces the invitation button, so the bar keeps its
 * height and the add button its place in both cases.
 */
const BUTTON_HEIGHT = 44;

const styles = StyleSheet.create({
  list: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    marginHorizontal: space.m,
    marginTop: space.m,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: space.m },
  headerTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 52, height: 52, borderRadius: roundEnds(52) },
  headerText: { flex: 1, marginLeft: space.m },
  // drawn in 36 × 36, tapped in 44 × 44 around the same centre
  arrow: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    margin: (36 - MIN_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // indented under the header's text: the avatar's width and its gap
  body: { paddingLeft: space.m + 52 + space.m, paddingRight: space.m, paddingBottom: space.m },
  bottomBar: { paddingHorizontal: space.xl, paddingTop: space.m, backgroundColor: colors.ground },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invite: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.white },
  inviteText: { color: colors.accent, fontSize: fontSize.l },
  gap: { height: BUTTON_HEIGHT },
  add: { backgroundColor: colors.accent, marginTop: space.m },
  addText: { color: colors.white, fontSize: fontSize.l },
});
