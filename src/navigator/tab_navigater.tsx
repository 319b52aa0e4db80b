import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { EventToStore } from '../event/events';
import { HomePage } from '../pages/home/home_page';
import { MyPage } from '../pages/my/my_page';
import { NewsPage } from '../pages/news/news_page';
import { StorePage } from '../pages/store/store_page';
import { TravelPage } from '../pages/travel/travel_page';
import { EventBusUtils } from '../util/event_bus_utils';
import type { Subscription } from '../util/event_bus_utils';
import { Inert } from '../component/inert';
import { navigationRole } from '../component/landmarks';
import { Screen, useBottomInset } from '../component/screen';
import { colors, fontSize } from '../config/theme';
import { session } from '../data/session';
import { useScreenState } from '../util/use_screen_state';
import { tabNames } from './tab_names';

const SELECTED = colors.primary;
const BAR_HEIGHT = 56;
const NOT_SELECTED = colors.tabInactive;

/**
 * The position is the tab's identity: currentIndex counts along this list, and the navigator's
 * routes follow it because the tabs are mapped in the same order. In icons, 0 is the picture for
 * an unselected tab and 1 for the selected one.
 */
export const tabs = [
  {
    name: tabNames[0],
    label: '首页',
    screen: HomePage,
    icons: [
      require('../../images/common/tab_index_u.png'),
      require('../../images/common/tab_index_h.png'),
    ],
  },
  {
    name: tabNames[1],
    label: '套餐',
    screen: StorePage,
    icons: [
      require('../../images/common/tab_store_u.png'),
      require('../../images/common/tab_store_h.png'),
    ],
  },
  {
    name: tabNames[2],
    label: '轨迹',
    screen: TravelPage,
    icons: [
      require('../../images/common/tab_travel_u.png'),
      require('../../images/common/tab_travel_h.png'),
    ],
  },
  {
    name: tabNames[3],
    label: '资讯',
    screen: NewsPage,
    icons: [
      require('../../images/common/tab_news_u.png'),
      require('../../images/common/tab_news_h.png'),
    ],
  },
  {
    name: tabNames[4],
    label: '我的',
    screen: MyPage,
    icons: [
      require('../../images/common/tab_my_u.png'),
      require('../../images/common/tab_my_h.png'),
    ],
  },
] as const;

/**
 * Index of StorePage in the table above; moving the store within tabNames or tabs means changing
 * this number too.
 */
export const STORE_TAB = 1;

/** The selected tab; the store is chosen from anywhere through EventToStore. */
export class _TabNavigatorState {
  currentIndex = 0;
  readonly selectedColor = SELECTED;
  readonly unselectedColor = NOT_SELECTED;
  /**
   * Kept out of MobX: the list is bookkeeping for dispose, and nothing drawn depends on it.
   */
  _subscriptions: Subscription[] = [];

  constructor() {
    // autoBind lets the methods be handed over as plain callbacks without losing `this`.
    makeAutoObservable(this, { _subscriptions: false }, { autoBind: true });
  }

  initState(): void {
    this._subscriptions = [
      EventBusUtils.getInstance().on(EventToStore, () => this.select(STORE_TAB)),
      // the frame of a signed-in user: an expired login signs out while it lives
      session.watchExpiredLogin(),
    ];
  }

  dispose(): void {
    for (const s of this._subscriptions) s.cancel();
    // Emptying the list makes a repeated dispose do nothing.
    this._subscriptions = [];
  }

  /**
   * The index must be one of the tabs' positions, 0 to 4, since FrameBar looks up a route with it.
   */
  select(index: number): void {
    this.currentIndex = index;
  }
}

const Tab = createBottomTabNavigator();

/** The default bar, kept in step with the state's currentIndex both ways. */
const FrameBar = observer(function FrameBar({
  tabState,
  ...props
}: BottomTabBarProps & { tabState: _TabNavigatorState }) {
  const shown = props.state.index;
  const wanted = tabState.currentIndex;
  const { navigation, state } = props;
  useEffect(() => {
    tabState.select(shown);
  }, [tabState, shown]);
  useEffect(() => {
    if (wanted !== state.index) navigation.navigate(state.routes[wanted].name);
    // follow the state only: the bar's own taps arrive through `shown`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
  return (
    <View role={navigationRole}>
      <BottomTabBar {...props} />
    </View>
  );
});

/** A tab's scene: every tab stays mounted, and those not shown are out of reach. */
function TabScene({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  const shown = useNavigationState((tabState) => tabState.routes[tabState.index]?.key);
  return <Inert inert={shown !== routeKey}>{children}</Inert>;
}

export const TabNavigator = observer(function TabNavigator() {
  const state = useScreenState(() => new _TabNavigatorState());
  const bottom = useBottomInset();
  return (
    // each tab draws its own top: the home's white bar, the running view under the status bar;
    // each tab is the main region, not the frame around them
    <Screen safeTop={false} main={false}>
      <Tab.Navigator
        initialRouteName={tabs[0].name}
        screenLayout={({ children, route }) => <TabScene routeKey={route.key}>{children}</TabScene>}
        tabBar={(props) => <FrameBar {...props} tabState={state} />}
        screenOptions={{
          headerShown: false,
          // every tab is built with the frame and stays alive while it lives
          lazy: false,
          tabBarActiveTintColor: state.selectedColor,
          tabBarInactiveTintColor: state.unselectedColor,
          tabBarLabelStyle: styles.label,
          tabBarLabelPosition: 'below-icon',
          // room for the 20-high icon over its label, above the home indicator
          tabBarStyle: [styles.bar, { height: BAR_HEIGHT + bottom }],
        }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.screen}
            options={{
              tabBarLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ focused }) => (
                <Image source={tab.icons[focused ? 1 : 0]} style={styles.icon} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </Screen>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  label: { fontSize: fontSize.xs, lineHeight: 16 },
  icon: { width: 20, height: 20 },
});
