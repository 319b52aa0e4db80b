import React from 'react';

import type { TextEditingController } from '../component/text_controller';
import { DateUtils } from '../util/date_utils';
import { UserChildListVo } from '../vo/user_child_list_vo';
import type { UserRelationListVo } from '../vo/user_relation_list_vo';
import type { UserRelationPrecheckVoUserInfo } from '../vo/user_relation_precheck_vo';
import {
  InputInvitationView,
  MatherInfoView,
  MergeDataView,
  ReceiveInvitationView,
  type MergeChoice,
} from './pairing_views';

const NOT_SET = '未设置';

/** A real number in its shortest form, with ".0" after a whole number: 100.0, 98.5. */
function measure(value: number | null): string {
  if (value === null || value === undefined) return NOT_SET;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const orNotSet = (text: string | null | undefined) => text ?? NOT_SET;

/**
 * What the child screens show about a child, in the same words everywhere, and the bodies
 * of the pairing sheets. Each body sits in a `BottomSheet`; "取消" of the code input and
 * of the mother's card closes that sheet.
 */
export class BabyLogic {
  /** The mother's invitation code; "下一步" hands over the field's text. */
  static buildInputInvitation(
    controller: TextEditingController,
    onCancel: () => void,
    onNext: (code: string) => void,
  ): React.ReactElement {
    return React.createElement(InputInvitationView, { controller, onCancel, onNext });
  }

  /** The mother the code belongs to. */
  static buildMatherInfo(
    userInfo: UserRelationPrecheckVoUserInfo | null,
    onCancel: () => void,
    onNext: () => void,
  ): React.ReactElement {
    return React.createElement(MatherInfoView, { userInfo, onCancel, onNext });
  }

  /** Whose data prevails; the mark of the row not chosen switches. */
  static buildMergeData(
    choice: MergeChoice,
    onCancel: () => void,
    onNext: () => void,
    onSwitch: () => void,
  ): React.ReactElement {
    return React.createElement(MergeDataView, { choice, onCancel, onNext, onSwitch });
  }

  /** The invitations waiting for the user; both buttons answer the first. */
  static buildReceiveInvitationInfo(
    relations: readonly UserRelationListVo[],
    onDecline: (relationId: string) => void,
    onAccept: (relationId: string) => void,
  ): React.ReactElement {
    return React.createElement(ReceiveInvitationView, { relations, onDecline, onAccept });
  }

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
