import { JsonConvert } from '../generated/json/base/json_convert_content';

/**
 * The profile of one child, sent back field by field when edited. Height and weight keep
 * the fraction the service sent, or an edit would overwrite the child's real weight.
 */
export class ChildInfoVo extends JsonConvert<ChildInfoVo> {
  avatarUrl: string | null = null;
  birthday: string | null = null;
  birthdayTime: string | null = null;
  bloodType: string | null = null;
  constellation: string | null = null;
  height: number | null = null;
  id: string | null = null;
  nickName: string | null = null;
  remark: string | null = null;
  sex: string | null = null;
  symbolicAnimals: string | null = null;
  userId: string | null = null;
  weight: number | null = null;
}
