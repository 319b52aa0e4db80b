import { LaunchPage } from '../pages/launch_page';
import { lazyPage } from './lazy_page';
import { loadedPageChunk, pageChunk } from './page_chunk';
import type { PageName } from './param_list';
import type { PageTable } from './routes';

/**
 * A page whose code comes on demand. Every such page is in one file, fetched while the launch
 * screen counts down (or when the first of them opens): split finer, the code two pages share
 * would go to the file the first load fetches anyway.
 */
function later<P extends PageName>(name: P) {
  return lazyPage(
    () => pageChunk().then((m) => m.pages[name]!),
    () => loadedPageChunk()?.pages[name] ?? null,
  );
}

// The launch screen comes with the first load; the login screen with the transport.
export const pages: PageTable = {
  LaunchPage,
  LoginPage: later('LoginPage'),
  SelectRolePage: later('SelectRolePage'),
  AddBabyPage: later('AddBabyPage'),
  TabNavigator: later('TabNavigator'),
  WebView: later('WebView'),
  ImageViewDialog: later('ImageViewDialog'),
  AvatarCrop: later('AvatarCrop'),
  AccompanyCompletePage: later('AccompanyCompletePage'),
  SettingPage: later('SettingPage'),
  MsgSettingPage: later('MsgSettingPage'),
  MyBabyPage: later('MyBabyPage'),
  BabyDetailPage: later('BabyDetailPage'),
  AddTravelPage: later('AddTravelPage'),
  SuperviseFatherPage: later('SuperviseFatherPage'),
  StoreDetailPage: later('StoreDetailPage'),
  TaskDetailPage: later('TaskDetailPage'),
  HistoryStorePage: later('HistoryStorePage'),
  HistoryStoreDetailPage: later('HistoryStoreDetailPage'),
  NewsDetailPage: later('NewsDetailPage'),
  MemberBuyPage: later('MemberBuyPage'),
  PayResultPage: later('PayResultPage'),
  MyOrderPage: later('MyOrderPage'),
  PointRecordPage: later('PointRecordPage'),
  AccountSafePage: later('AccountSafePage'),
  MyMsgPage: later('MyMsgPage'),
  MessageDetailPage: later('MessageDetailPage'),
  MyInfoPage: later('MyInfoPage'),
};
