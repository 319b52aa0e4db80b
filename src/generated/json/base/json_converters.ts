import { UserRelationListVo } from '../../../vo/user_relation_list_vo';
import {
  userRelationListVoFromJson,
  userRelationListVoToJson,
} from '../user_relation_list_vo_helper';
import type { ConverterPair } from './json_convert_content';

/** Every generated model with its converter pair, in the order they are tested. */
export const converterPairs: readonly ConverterPair[] = [
  {
    type: UserRelationListVo,
    fromJson: userRelationListVoFromJson,
    toJson: userRelationListVoToJson,
  },
];
