import type { TaskDetailInfoVO } from '../vo/task_detail_info_vo';
import type { TravelType } from '../data/constant_data';
import type { MessageListVoItem } from '../vo/message_list_vo';

/**
 * Every page the app can open, by name, with the settings it is opened with
 * (`undefined`: none). NavigatorUtil and each page's route are typed by it, so a wrong
 * name or a missing setting does not compile. Pages not registered yet are listed too:
 * openers ask `NavigatorUtil.hasPage` before pushing them.
 */
export type RootStackParamList = {
  LaunchPage: undefined;
  LoginPage: undefined;
  SelectRolePage: undefined;
  AddBabyPage: { fromList: boolean };
  TabNavigator: undefined;
  WebView: { url: string; title: string };
  ImageViewDialog: { img: string; imgs: string[]; width: number };
  AvatarCrop: { imagePath: string };
  AccompanyCompletePage: { taskId: string };
  // pairing
  SuperviseFatherPage: undefined;
  // store and history
  StoreDetailPage: { id: string };
  TaskDetailPage: { task: TaskDetailInfoVO };
  HistoryStorePage: undefined;
  HistoryStoreDetailPage: { id: string };
  // children and trail
  MyBabyPage: undefined;
  BabyDetailPage: { childId: string };
  AddTravelPage: { travelType: TravelType; taskId?: string };
  // articles
  NewsDetailPage: { articleId: string };
  // the "my" tab
  MyInfoPage: undefined;
  SettingPage: undefined;
  MsgSettingPage: undefined;
  MyMsgPage: undefined;
  MessageDetailPage: { message: MessageListVoItem };
  MyOrderPage: undefined;
  PointRecordPage: undefined;
  AccountSafePage: undefined;
  // membership
  MemberBuyPage: undefined;
  PayResultPage: { orderId: string };
};

export type PageName = keyof RootStackParamList;

/**
 * What a page hands back to its opener when it closes, where it hands back anything;
 * other pages answer `unknown`. A page closed without a result answers null.
 */
export type RootStackResultList = {
  AvatarCrop: string;
  AddBabyPage: 'refresh';
  MyInfoPage: 'refresh' | 'no';
  BabyDetailPage: 'refresh' | 'no';
  AddTravelPage: 'refresh';
  NewsDetailPage: 'refresh';
};

export type PageResult<P extends PageName> =
  (P extends keyof RootStackResultList ? RootStackResultList[P] : unknown) | null;

/** What a page receives as `route`: its own settings. */
export interface PageRoute<P extends PageName> {
  name?: P;
  params: RootStackParamList[P] & { __pageId?: number };
}

/** The props of a page registered under `P`. */
export interface PageProps<P extends PageName> {
  route: PageRoute<P>;
  navigation?: { canGoBack(): boolean };
}
