import { LaunchPage } from '../pages/launch_page';
import { LoginPage } from '../pages/login_page';
import { lazyPage } from './lazy_page';
import type { PageTable } from './routes';

// The launch and login screens come with the first load; every other page's code is fetched
// when it first opens.
export const pages: PageTable = {
  LaunchPage,
  LoginPage,
  SelectRolePage: lazyPage(() =>
    import('../pages/my/select_role_page').then((m) => m.SelectRolePage),
  ),
  AddBabyPage: lazyPage(() => import('../pages/baby/add_baby_page').then((m) => m.AddBabyPage)),
  TabNavigator: lazyPage(() => import('./tab_navigater').then((m) => m.TabNavigator)),
  WebView: lazyPage(() => import('../widget/webview').then((m) => m.WebView)),
  ImageViewDialog: lazyPage(() =>
    import('../component/image_view_dialog').then((m) => m.ImageViewDialog),
  ),
  AvatarCrop: lazyPage(() => import('../component/avatar_crop').then((m) => m.AvatarCropPage)),
  AccompanyCompletePage: lazyPage(() =>
    import('../pages/home/accompany_complete_page').then((m) => m.AccompanyCompletePage),
  ),
  SettingPage: lazyPage(() => import('../pages/my/setting_page').then((m) => m.SettingPage)),
  MsgSettingPage: lazyPage(() =>
    import('../pages/my/msg_setting_page').then((m) => m.MsgSettingPage),
  ),
  MyBabyPage: lazyPage(() => import('../pages/baby/my_baby_page').then((m) => m.MyBabyPage)),
  BabyDetailPage: lazyPage(() =>
    import('../pages/baby/baby_detail_page').then((m) => m.BabyDetailPage),
  ),
  AddTravelPage: lazyPage(() =>
    import('../pages/travel/add_travel_page').then((m) => m.AddTravelPage),
  ),
  SuperviseFatherPage: lazyPage(() =>
    import('../pages/my/supervise_father_page').then((m) => m.SuperviseFatherPage),
  ),
  StoreDetailPage: lazyPage(() =>
    import('../pages/store/store_detail_page').then((m) => m.StoreDetailPage),
  ),
  TaskDetailPage: lazyPage(() =>
    import('../pages/store/task_detail_page').then((m) => m.TaskDetailPage),
  ),
  HistoryStorePage: lazyPage(() =>
    import('../pages/store/history_store_page').then((m) => m.HistoryStorePage),
  ),
  HistoryStoreDetailPage: lazyPage(() =>
    import('../pages/store/history_store_detail_page').then((m) => m.HistoryStoreDetailPage),
  ),
  NewsDetailPage: lazyPage(() =>
    import('../pages/news/news_detail_page').then((m) => m.NewsDetailPage),
  ),
  MemberBuyPage: lazyPage(() =>
    import('../pages/pay/member_buy_page').then((m) => m.MemberBuyPage),
  ),
  PayResultPage: lazyPage(() =>
    import('../pages/pay/pay_result_page').then((m) => m.PayResultPage),
  ),
  MyOrderPage: lazyPage(() => import('../pages/my/my_order_page').then((m) => m.MyOrderPage)),
  PointRecordPage: lazyPage(() =>
    import('../pages/my/point_record_page').then((m) => m.PointRecordPage),
  ),
  AccountSafePage: lazyPage(() =>
    import('../pages/my/account_safe_page').then((m) => m.AccountSafePage),
  ),
  MyMsgPage: lazyPage(() => import('../pages/my/my_msg_page').then((m) => m.MyMsgPage)),
  MessageDetailPage: lazyPage(() =>
    import('../pages/my/message_detail_page').then((m) => m.MessageDetailPage),
  ),
  MyInfoPage: lazyPage(() => import('../pages/my/my_info_page').then((m) => m.MyInfoPage)),
};
