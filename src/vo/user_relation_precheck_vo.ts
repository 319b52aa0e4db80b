import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The answer to checking an invitation code. */
export class UserRelationPrecheckVo extends JsonConvert<UserRelationPrecheckVo> {
  needSwitch: boolean | null = null;
  userInfo: UserRelationPrecheckVoUserInfo | null = null;
}

/** The user an invitation code belongs to. */
export class UserRelationPrecheckVoUserInfo extends JsonConvert<UserRelationPrecheckVoUserInfo> {
  avatarUrl: string | null = null;
  channelId: string | null = null;
  createTime: string | null = null;
  email: string | null = null;
  focusChildId: string | null = null;
  id: string | null = null;
  idNo: string | null = null;
  mobile: string | null = null;
  nickName: string | null = null;
  realName: string | null = null;
  role: string | null = null;
  sex: string | null = null;
  status: string | null = null;
  updateTime: string | null = null;
  userCode: string | null = null;
}
