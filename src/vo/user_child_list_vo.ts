import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One child of the user's child list. */
export class UserChildListVo extends JsonConvert<UserChildListVo> {
  avatarUrl: string | null = null;
  birthday: string | null = null;
  birthdayTime: string | null = null;
  bloodType: string | null = null;
  constellation: string | null = null;
  createTime: string | null = null;
  focusFlag: boolean | null = null;
  height: number | null = null;
  id: string | null = null;
  nickName: string | null = null;
  remark: string | null = null;
  sex: string | null = null;
  symbolicAnimals: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
  weight: number | null = null;
}
