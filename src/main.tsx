import { registerRootComponent } from 'expo';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './platform/registry';
import { Settings } from './config/settings';
import { Reachability } from './http/reachability';
import { linking } from './navigator/linking';
import { firstPage, pages } from './navigator/routes';
import { preloadPages } from './navigator/sign_in_code';
import { Orientation } from './platform/orientation';
import { createPushClient, type PushClient } from './platform/push';
import { SystemStatusBar } from './platform/status_bar';
import { WeChat } from './platform/wechat';
import { debugPrint, reportFault } from './util/log';
import { navigationRef, NavigatorUtil, onNavigationStateChange } from './util/navigator_util';
import { preferences, REGISTRATION_ID_KEY, StorageUtils } from './util/storage_utils';
import { useScreenState } from './util/use_screen_state';
import { ScreenUtils } from './util/screen_utils';
import { OverlayHost } from './widget/toast';
import { colors } from './config/theme';
import { session } from './data/session';

const Stack = createNativeStackNavigator();

const CHILDREN_LIST = 'MyBabyPage';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
  fonts: Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([k, v]) => [k, { ...v, fontFamily: 'PingFang SC' }]),
  ) as typeof DefaultTheme.fonts,
};

/**
 * Opens the children list above whatever shows; completes when it closes. A notice
 * that arrives while nobody is signed in is ignored: the list needs a user.
 */
export function jump(): Promise<void> {
  return new Promise((resolve) => {
    if (!session.isSignedIn() || !NavigatorUtil.hasPage(CHILDREN_LIST)) {
      debugPrint('notification ignored: no signed-in user');
      resolve();
      return;
    }
    NavigatorUtil.push(CHILDREN_LIST, { callBack: () => resolve() });
  });
}

/** The root's state: the push client, kept for the life of the process. */
export class _MyAppState {
  constructor(readonly jpush: PushClient) {}

  initState(): void {
    // the connection state is known by the first request
    Reachability.start();
    // the later pages (and the transport) arrive while the launch screen counts down
    preloadPages();
    SystemStatusBar.setTransparentDark();
    void this.initPlatformState();
    void Orientation.lockPortrait();
  }

  async initPlatformState(): Promise<void> {
    WeChat.registerWxApi({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    }).catch(() => undefined);
    try {
      await preferences.ready();
    } catch (e) {
      // without the store there are no push notices this run
      reportFault('preferences store not loaded', e);
      return;
    }
    this.jpush.setup({
      appKey: Settings.jpushAppKey,
      channel: 'qv',
      production: Settings.jpushProduction,
      // the SDK's own log only in a development build
      debug: __DEV__,
    });
    try {
      this.jpush.addEventHandler({
        onReceiveNotification: async () => {
          await jump();
        },
        onOpenNotification: async () => {
          await jump();
        },
        onReceiveMessage: async () => undefined,
        onReceiveNotificationAuthorization: async () => {
          debugPrint('notification authorization answered');
        },
      });
    } catch {
      // a platform refusal here leaves the app without handlers, nothing more
    }
    this.jpush.applyPushAuthority({ alert: true, sound: true, badge: true });
    this.jpush
      .getRegistrationID()
      .then((rid) => {
        debugPrint('registration id stored');
        void StorageUtils.saveString(REGISTRATION_ID_KEY, rid);
      })
      .catch(() => undefined);
  }
}

export function MyApp() {
  useScreenState(() => new _MyAppState(createPushClient()));
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => '晨语舟' }}
          onStateChange={onNavigationStateChange}
          linking={linking}
        >
          <Stack.Navigator initialRouteName={firstPage} screenOptions={{ headerShown: false }}>
            {Object.entries(pages).map(([name, component]) => (
              // the table checked each page against its own settings; the stack takes any
              <Stack.Screen
                key={name}
                name={name}
                component={component as React.ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export function main(): void {
  // the screen is locked upright: its size at start serves the whole run
  ScreenUtils.init(Dimensions.get('window'), { width: 750, height: 1334 }, false);
  registerRootComponent(MyApp);
}
