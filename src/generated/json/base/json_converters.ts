import { PointListVo, PointListVoItem } from '../../../vo/point_list_vo';
import { ChildInfoVo } from '../../../vo/child_info_vo';
import { MemberTypeVo } from '../../../vo/member_type_vo';
import { NoteTravelListVo, NoteTravelListVoItem } from '../../../vo/note_travel_list_vo';
import { UserBehaivorVo, UserBehaivorVoItem } from '../../../vo/user_behaivor_vo';
import { PayOrderListVo, PayOrderListVoItem } from '../../../vo/pay_order_list_vo';
import { TaskRecordItemVo, TaskRecordItemVoNoteInfo } from '../../../vo/task_record_item_vo';
import { UserChildListVo } from '../../../vo/user_child_list_vo';
import {
  ArticleListVo,
  ArticleListVoItem,
  ArticleListVoItemsCategoryList,
  ArticleListVoItemsTaskSetList,
  ArticleListVoItemsTaskSetListExpertInfoRespVo,
} from '../../../vo/article_list_vo';
import {
  UserRelationPrecheckVo,
  UserRelationPrecheckVoUserInfo,
} from '../../../vo/user_relation_precheck_vo';
import { TaskUploadVo } from '../../../vo/task_upload_vo';
import { UserRelationListVo } from '../../../vo/user_relation_list_vo';
import {
  pointListVoFromJson,
  pointListVoToJson,
  pointListVoItemFromJson,
  pointListVoItemToJson,
} from '../point_list_vo_helper';
import { childInfoVoFromJson, childInfoVoToJson } from '../child_info_vo_helper';
import { memberTypeVoFromJson, memberTypeVoToJson } from '../member_type_vo_helper';
import {
  noteTravelListVoFromJson,
  noteTravelListVoToJson,
  noteTravelListVoItemFromJson,
  noteTravelListVoItemToJson,
} from '../note_travel_list_vo_helper';
import {
  userBehaivorVoEntityFromJson,
  userBehaivorVoEntityToJson,
  userBehaivorVoItemFromJson,
  userBehaivorVoItemToJson,
} from '../user_behaivor_vo_entity_helper';
import {
  payOrderListVoFromJson,
  payOrderListVoToJson,
  payOrderListVoItemFromJson,
  payOrderListVoItemToJson,
} from '../pay_order_list_vo_helper';
import {
  taskRecordItemVoFromJson,
  taskRecordItemVoToJson,
  taskRecordItemVoNoteInfoFromJson,
  taskRecordItemVoNoteInfoToJson,
} from '../task_record_item_vo_helper';
import { userChildListVoFromJson, userChildListVoToJson } from '../user_child_list_vo_helper';
import {
  articleListVoFromJson,
  articleListVoToJson,
  articleListVoItemFromJson,
  articleListVoItemToJson,
  articleListVoItemsCategoryListFromJson,
  articleListVoItemsCategoryListToJson,
  articleListVoItemsTaskSetListFromJson,
  articleListVoItemsTaskSetListToJson,
  articleListVoItemsTaskSetListExpertInfoRespVoFromJson,
  articleListVoItemsTaskSetListExpertInfoRespVoToJson,
} from '../article_list_vo_helper';
import {
  userRelationPrecheckVoFromJson,
  userRelationPrecheckVoToJson,
  userRelationPrecheckVoUserInfoFromJson,
  userRelationPrecheckVoUserInfoToJson,
} from '../user_relation_precheck_vo_helper';
import { taskUploadVoFromJson, taskUploadVoToJson } from '../task_upload_vo_helper';
import {
  userRelationListVoFromJson,
  userRelationListVoToJson,
} from '../user_relation_list_vo_helper';
import type { ConverterPair } from './json_convert_content';

/** Every generated model with its converter pair, in the order they are tested. */
export const converterPairs: readonly ConverterPair[] = [
  { type: PointListVo, fromJson: pointListVoFromJson, toJson: pointListVoToJson },
  { type: PointListVoItem, fromJson: pointListVoItemFromJson, toJson: pointListVoItemToJson },
  { type: ChildInfoVo, fromJson: childInfoVoFromJson, toJson: childInfoVoToJson },
  { type: MemberTypeVo, fromJson: memberTypeVoFromJson, toJson: memberTypeVoToJson },
  { type: NoteTravelListVo, fromJson: noteTravelListVoFromJson, toJson: noteTravelListVoToJson },
  {
    type: NoteTravelListVoItem,
    fromJson: noteTravelListVoItemFromJson,
    toJson: noteTravelListVoItemToJson,
  },
  {
    type: UserBehaivorVo,
    fromJson: userBehaivorVoEntityFromJson,
    toJson: userBehaivorVoEntityToJson,
  },
  {
    type: UserBehaivorVoItem,
    fromJson: userBehaivorVoItemFromJson,
    toJson: userBehaivorVoItemToJson,
  },
  { type: PayOrderListVo, fromJson: payOrderListVoFromJson, toJson: payOrderListVoToJson },
  {
    type: PayOrderListVoItem,
    fromJson: payOrderListVoItemFromJson,
    toJson: payOrderListVoItemToJson,
  },
  { type: TaskRecordItemVo, fromJson: taskRecordItemVoFromJson, toJson: taskRecordItemVoToJson },
  {
    type: TaskRecordItemVoNoteInfo,
    fromJson: taskRecordItemVoNoteInfoFromJson,
    toJson: taskRecordItemVoNoteInfoToJson,
  },
  { type: UserChildListVo, fromJson: userChildListVoFromJson, toJson: userChildListVoToJson },
  { type: ArticleListVo, fromJson: articleListVoFromJson, toJson: articleListVoToJson },
  { type: ArticleListVoItem, fromJson: articleListVoItemFromJson, toJson: articleListVoItemToJson },
  {
    type: ArticleListVoItemsCategoryList,
    fromJson: articleListVoItemsCategoryListFromJson,
    toJson: articleListVoItemsCategoryListToJson,
  },
  {
    type: ArticleListVoItemsTaskSetList,
    fromJson: articleListVoItemsTaskSetListFromJson,
    toJson: articleListVoItemsTaskSetListToJson,
  },
  {
    type: ArticleListVoItemsTaskSetListExpertInfoRespVo,
    fromJson: articleListVoItemsTaskSetListExpertInfoRespVoFromJson,
    toJson: articleListVoItemsTaskSetListExpertInfoRespVoToJson,
  },
  {
    type: UserRelationPrecheckVo,
    fromJson: userRelationPrecheckVoFromJson,
    toJson: userRelationPrecheckVoToJson,
  },
  {
    type: UserRelationPrecheckVoUserInfo,
    fromJson: userRelationPrecheckVoUserInfoFromJson,
    toJson: userRelationPrecheckVoUserInfoToJson,
  },
  { type: TaskUploadVo, fromJson: taskUploadVoFromJson, toJson: taskUploadVoToJson },
  {
    type: UserRelationListVo,
    fromJson: userRelationListVoFromJson,
    toJson: userRelationListVoToJson,
  },
];
