import type { PageTable } from './routes';
import { AvatarCropPage } from '../component/avatar_crop';
import { ImageViewDialog } from '../component/image_view_dialog';
import { AddBabyPage } from '../pages/baby/add_baby_page';
import { BabyDetailPage } from '../pages/baby/baby_detail_page';
import { MyBabyPage } from '../pages/baby/my_baby_page';
import { AccompanyCompletePage } from '../pages/home/accompany_complete_page';
import { LaunchPage } from '../pages/launch_page';
import { LoginPage } from '../pages/login_page';
import { AccountSafePage } from '../pages/my/account_safe_page';
import { MessageDetailPage } from '../pages/my/message_detail_page';
import { MyInfoPage } from '../pages/my/my_info_page';
import { MyMsgPage } from '../pages/my/my_msg_page';
import { MsgSettingPage } from '../pages/my/msg_setting_page';
import { MyOrderPage } from '../pages/my/my_order_page';
import { PointRecordPage } from '../pages/my/point_record_page';
import { SelectRolePage } from '../pages/my/select_role_page';
import { SettingPage } from '../pages/my/setting_page';
import { AddTravelPage } from '../pages/travel/add_travel_page';
import { SuperviseFatherPage } from '../pages/my/supervise_father_page';
import { HistoryStoreDetailPage } from '../pages/store/history_store_detail_page';
import { HistoryStorePage } from '../pages/store/history_store_page';
import { StoreDetailPage } from '../pages/store/store_detail_page';
import { TaskDetailPage } from '../pages/store/task_detail_page';
import { NewsDetailPage } from '../pages/news/news_detail_page';
import { MemberBuyPage } from '../pages/pay/member_buy_page';
import { PayResultPage } from '../pages/pay/pay_result_page';
import { WebView } from '../widget/webview';
import { TabNavigator } from './tab_navigater';

// the web build's launch screen signs in with these once the pages' file has come
export { getUserWith } from '../api/session';
export { LoginLogic } from '../logic/login_logic';

// Every page the app can open, by name: a phone's table, and the one file the web build
// fetches the pages past launch and login from.
export const pages: PageTable = {
  LaunchPage,
  LoginPage,
  SelectRolePage,
  AddBabyPage,
  TabNavigator,
  WebView,
  ImageViewDialog,
  AvatarCrop: AvatarCropPage,
  AccompanyCompletePage,
  SettingPage,
  MsgSettingPage,
  MyBabyPage,
  BabyDetailPage,
  AddTravelPage,
  SuperviseFatherPage,
  StoreDetailPage,
  TaskDetailPage,
  HistoryStorePage,
  HistoryStoreDetailPage,
  NewsDetailPage,
  MemberBuyPage,
  PayResultPage,
  MyOrderPage,
  PointRecordPage,
  AccountSafePage,
  MyMsgPage,
  MessageDetailPage,
  MyInfoPage,
};
