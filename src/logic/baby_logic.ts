import { DateUtils } from '../util/date_utils';
import { UserChildListVo } from '../vo/user_child_list_vo';

const NOT_SET = '未设置';

/** A real number in its shortest form, with ".0" after a whole number: 100.0, 98.5. */
function measure(value: number | null): string {
  if (value === null || value === undefined) return NOT_SET;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const orNotSet = (text: string | null | undefined) => text ?? NOT_SET;

/** What the child screens show about a child, in the same words everywhere. */
export class BabyLogic {
  static childInfoLines(child: UserChildListVo): {
    name: string;
    age: string;
    birthday: string;
    birthdayTime: string;
    constellation: string;
    zodiac: string;
    bloodType: string;
    height: string;
    weight: string;
  } {
    return {
      name: `小名: ${orNotSet(child.nickName)}`,
      age: child.birthday ? DateUtils.getBabyAge(child.birthday) : '',
      birthday: `生日: ${orNotSet(child.birthday)}`,
      birthdayTime: `出生时间: ${orNotSet(child.birthdayTime)}`,
      constellation: `星座: ${orNotSet(child.constellation)}`,
      zodiac: `生肖: ${orNotSet(child.symbolicAnimals)}`,
      bloodType: `血型: ${orNotSet(child.bloodType)}`,
      height: `身高: ${measure(child.height)}cm`,
      weight: `体重: ${measure(child.weight)}kg`,
    };
  }
}
