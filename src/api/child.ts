import { CommonData } from '../data/constant_data';
import { APIType } from '../http/apis';
import { isList, isMap } from '../util/answer_shape';
import { debugPrint } from '../util/log';
import { ChildInfoVo } from '../vo/child_info_vo';
import { UserChildListVo } from '../vo/user_child_list_vo';
import { getCall, postCall } from './call';

export interface ChildAdd {
  birthday: string;
  nickName: string;
  constellation: string;
  symbolicAnimals: string;
  sex: 'male' | 'female';
}

/** The whole record, in the service's order; unset fields as null. */
export interface ChildUpdate {
  id: string;
  avatarUrl: string | null;
  birthday: string | null;
  birthdayTime: string | null;
  bloodType: string | null;
  constellation: string | null;
  height: string | null;
  nickName: string | null;
  remark: string | null;
  sex: string | null;
  symbolicAnimals: string | null;
  weight: string | null;
}

export const addChild = (child: ChildAdd) => postCall(APIType.childAdd, child);

/** The user's children from the child list's answer; null when it cannot be read. */
export function readChildList(data: unknown): UserChildListVo[] | null {
  if (!isList(data)) {
    debugPrint('child list: not a list');
    return null;
  }
  try {
    return data.map((item) => new UserChildListVo().fromJson(item));
  } catch (e) {
    debugPrint(`child list unreadable: ${String(e)}`);
    return null;
  }
}

export const listChildren = () => getCall(APIType.childList, CommonData.emptyMap, readChildList);

/** The child's map, as the user record takes it. */
export const getChild = (childId: string) => getCall(APIType.childGet, { childId });

/** The child's profile; null when the answer cannot be read. */
export function readChildInfo(data: unknown): ChildInfoVo | null {
  if (!isMap(data)) return null;
  try {
    return new ChildInfoVo().fromJson(data);
  } catch (e) {
    debugPrint(`child unreadable: ${String(e)}`);
    return null;
  }
}

/** The same answer read as the profile page shows it. */
export const getChildInfo = (childId: string) =>
  getCall(APIType.childGet, { childId }, readChildInfo);

export const updateChild = (child: ChildUpdate) => postCall(APIType.childUpdate, child);

export const focusChild = (childId: string) => postCall(APIType.childFocus, { childId });
