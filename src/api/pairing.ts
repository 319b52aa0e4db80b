import { CommonData } from '../data/constant_data';
import { APIType } from '../http/apis';
import { isList, isMap } from '../util/answer_shape';
import { debugPrint } from '../util/log';
import { UserBehaivorVo } from '../vo/user_behaivor_vo';
import { UserRelationListVo } from '../vo/user_relation_list_vo';
import { UserRelationPrecheckVo } from '../vo/user_relation_precheck_vo';
import { getCall, postCall, pageReader } from './call';

// The father's and the mother's accounts paired, and the mother's supervision.

/** The user's relations, in the answer's order; null when the answer is no readable list. */
export function readRelations(answer: unknown): UserRelationListVo[] | null {
  debugPrint('relation list', isList(answer) ? answer.length : typeof answer);
  if (!isList(answer)) return null;
  try {
    return answer.map((item) => new UserRelationListVo().fromJson(item));
  } catch {
    return null;
  }
}

export const listRelations = () =>
  getCall(APIType.userRelationList, CommonData.emptyMap, readRelations);

export const confirmRelation = (relationId: string, allowFlag: string) =>
  postCall(APIType.userRelationConfirm, { relationId, allowFlag });

/** Who the code belongs to; null when the answer cannot be read. */
export function readPrecheck(data: unknown): UserRelationPrecheckVo | null {
  try {
    if (!isMap(data)) throw new Error('not a map');
    return new UserRelationPrecheckVo().fromJson(data);
  } catch (e) {
    debugPrint(`precheck unreadable: ${String(e)}`);
    return null;
  }
}

export const precheckRelation = (userCode: string) =>
  getCall(APIType.userRelationPreCheck, { userCode }, readPrecheck);

export const createRelation = (userCode: string, followType: string) =>
  postCall(APIType.userRelationCreate, { userCode, followType });

/** A page of the father's looks at the phone. */
export const listBehaviours = (pageIndex: number, pageSize: number) =>
  postCall(
    APIType.userBehaivorList,
    { pageIndex, pageSize },
    pageReader(() => new UserBehaivorVo(), 'records', true),
  );

export const praise = () => getCall(APIType.userPraise, CommonData.emptyMap);

export const criticize = () => getCall(APIType.userCriticize, CommonData.emptyMap);

/** The accompaniment record: days, minutes, looks. */
export const getAccompanyRecord = () =>
  getCall(APIType.taskGetAccompanyRecord, CommonData.emptyMap);
