/*
 * Turns an endpoint's enum member into its path and builds the absolute addresses that are used
 * outside the request client. Requests take the path from pathOf and the host from apiPrefix,
 * which DioUtils joins when it sends. Captcha and share pages are finished here as whole URLs on
 * the selected host, while the agreement and thumbnails stay on fixed hosts. Nothing is cached in
 * this class: the getters read AppConfig and Settings at each call, so the host switch is the one
 * piece of state that changes their results.
 */
import { AppConfig } from '../config/app_config';
import { originOf, Settings } from '../config/settings';

// Every endpoint of the service, in catalogue order.
export enum APIType {
  /**
   * Values are numbered from 0 by position, so inserting a member renumbers those after it. The
   * path table is keyed by member and is not disturbed by that.
   */
  loginReg,
  Login,
  logcode,
  logcodeUnVal,
  captchaKey,
  update,
  childAdd,
  childList,
  childGet,
  childUpdate,
  childFocus,
  getByToken,
  userRelationList,
  userRelationConfirm,
  userRelationCreate,
  userRelationPreCheck,
  userFeedbackAdd,
  userBehaivorAdd,
  userBehaivorList,
  userFavoriteAdd,
  userFavoriteDelete,
  userBindregid,
  userCriticize,
  userPraise,
  userSetList,
  taskList,
  taskSetGet,
  taskSetRelList,
  taskSetRelUpdate,
  taskSetRelToday,
  taskSetRelUpload,
  taskStart,
  taskGetStartTime,
  taskGetTaskRecord,
  taskGetAccompanyRecord,
  taskCheckFinish,
  taskSetReminder,
  noteCreate,
  noteList,
  noteDelete,
  pointGet,
  pointList,
  articleGet,
  articleList,
  articleListUserSet,
  articleListFavorite,
  systemUpload,
  systemUploadBulk,
  systemUploadBulk2,
  orderList,
  orderState,
  memberPurchase,
  memberTypeList,
  messageList,
  messageGetSetting,
  messageRead,
  messageSaveSetting,
}

/**
 * The Record type makes the compiler demand a path for each member, so a new endpoint cannot be
 * added without one. Entries start with a slash although apiPrefix ends with one; joinUrl
 * collapses the pair when a request is sent, and captchaUrl cuts the slash off itself.
 */
const paths: Record<APIType, string> = {
  [APIType.loginReg]: '/api/user/loginorreg',
  [APIType.Login]: '/api/user/login',
  [APIType.logcode]: '/api/user/logcode',
  [APIType.logcodeUnVal]: '/api/user/logcodeUnVal',
  [APIType.captchaKey]: '/api/system/captcha',
  [APIType.update]: '/api/user/update',
  [APIType.childAdd]: '/api/user/child/add',
  [APIType.childList]: '/api/user/child/list',
  [APIType.childGet]: '/api/user/child/get',
  [APIType.childUpdate]: '/api/user/child/update',
  [APIType.childFocus]: '/api/user/child/focus',
  [APIType.getByToken]: '/api/user/get',
  [APIType.userRelationList]: '/api/user/relation/list',
  [APIType.userRelationConfirm]: '/api/user/relation/confirm',
  [APIType.userRelationCreate]: '/api/user/relation/create',
  [APIType.userRelationPreCheck]: '/api/user/relation/precheck',
  [APIType.userFeedbackAdd]: '/api/user/feedback/add',
  [APIType.userBehaivorAdd]: '/api/user/behaivor/add',
  [APIType.userBehaivorList]: '/api/user/behaivor/list',
  [APIType.userFavoriteAdd]: '/api/user/favorite/add',
  [APIType.userFavoriteDelete]: '/api/user/favorite/delete',
  [APIType.userBindregid]: '/api/user/userprop/bindregid',
  [APIType.userCriticize]: '/api/user/criticize',
  [APIType.userPraise]: '/api/user/praise',
  [APIType.userSetList]: '/api/task/userset/list',
  [APIType.taskList]: '/api/task/list',
  [APIType.taskSetGet]: '/api/task/get',
  [APIType.taskSetRelList]: '/api/task/tasksetrel/list',
  [APIType.taskSetRelUpdate]: '/api/task/userset/update',
  [APIType.taskSetRelToday]: '/api/task/usertask/listtoday',
  [APIType.taskSetRelUpload]: '/api/task/usertask/upload',
  [APIType.taskStart]: '/api/task/usertask/start',
  [APIType.taskGetStartTime]: '/api/task/usertask/getstarttime',
  [APIType.taskGetTaskRecord]: '/api/task/usertask/list',
  [APIType.taskGetAccompanyRecord]: '/api/task//usertask/getrecord',
  [APIType.taskCheckFinish]: '/api/task/usertask/isfinishtask',
  [APIType.taskSetReminder]: '/api/task/usertask/setreminder',
  [APIType.noteCreate]: '/api/note/create',
  [APIType.noteList]: '/api/note/list',
  [APIType.noteDelete]: '/api/note/delete',
  [APIType.pointGet]: '/api/points/get',
  [APIType.pointList]: '/api/points/list',
  [APIType.articleGet]: '/api/article/get',
  [APIType.articleList]: '/api/article/list',
  [APIType.articleListUserSet]: '/api/article/listbyset',
  [APIType.articleListFavorite]: '/api/article/listbyfavorite',
  [APIType.systemUpload]: '/api/system/res/upload',
  [APIType.systemUploadBulk]: '/api/system/res/upload/bulk',
  [APIType.systemUploadBulk2]: '/api/system/res/upload/bulk2',
  [APIType.orderList]: '/api/pay/order/list',
  [APIType.orderState]: '/api/pay/order',
  [APIType.memberPurchase]: '/api/member/purchase',
  [APIType.memberTypeList]: '/api/member/type/list',
  [APIType.messageList]: '/api/push/list',
  [APIType.messageGetSetting]: '/api/push/getsetting',
  [APIType.messageRead]: '/api/push/read',
  [APIType.messageSaveSetting]: '/api/push/savesetting',
};
export class APIs {
  /** Selects the test host (kept in the build's configuration). */
  static get isDebug(): boolean {
    return AppConfig.isDebug;
  }

  /**
   * Share and captcha addresses follow a change at once. Requests do not: DioUtils copies
   * apiPrefix when it makes a client and keeps that copy until the clients are dropped, so an
   * existing client goes on using the former host.
   */
  static set isDebug(on: boolean) {
    AppConfig.isDebug = on;
  }

  /**
   * Ends with exactly one added slash, which the share pages rely on because they append paths
   * without a leading one.
   */
  static get apiPrefix(): string {
    return `${originOf(APIs.isDebug ? Settings.testHost : Settings.serviceHost)}/`;
  }

  /**
   * Gives the path alone, without a host; DioUtils puts its stored base in front of it.
   */
  static pathOf(type: APIType): string {
    return paths[type];
  }

  /** The picture code the service draws for a key. */
  static captchaUrl(key: string): string {
    // This URL does not pass through joinUrl, so the leading slash is removed here to avoid a
    // doubled one after the prefix. The key is escaped because it sits in the query: "a b" ends
    // the address with api/system/captcha?module=user&key=a%20b.
    const path = paths[APIType.captchaKey].slice(1);
    return `${APIs.apiPrefix}${path}?module=user&key=${encodeURIComponent(key)}`;
  }

  /**
   * The id goes into the path as it is, so 12 gives h5/taskset/12 under the selected host.
   */
  static taskSetSharePage(id: string | number): string {
    return `${APIs.apiPrefix}h5/taskset/${id}`;
  }

  static articleSharePage(id: string | number): string {
    return `${APIs.apiPrefix}h5/article/${id}`;
  }

  /** The agreement always lives on the service host, whichever host is selected. */
  static get agreementUrl(): string {
    return `${originOf(Settings.serviceHost)}/res/guide.html`;
  }

  /**
   * Built on the resource host, so switching isDebug leaves it unchanged.
   */
  static get smallShareThumb(): string {
    return `${originOf(Settings.resourceHost)}/download/ios/icon57.png`;
  }

  static get largeShareThumb(): string {
    return `${originOf(Settings.resourceHost)}/download/ios/icon512.png`;
  }

  static get makerUrl(): string {
    return Settings.makerUrl;
  }
}
