import { observer } from 'mobx-react-lite';
import React from 'react';

import { StoreLogic } from '../../logic/store_logic';
import { DayPlan } from './day_card';
import type { SetDetailState } from './set_detail_state';

/** What a set is, under its headings: purpose, plan of days, how it goes, and its expert. */
export const SetFacts = observer(function SetFacts({ detail }: { detail: SetDetailState }) {
  const set = detail._set;
  return (
    <>
      {StoreLogic._buildLabelName('套餐目的')}
      {StoreLogic._buildLabelContext(set?.purpose)}
      {StoreLogic._buildLabelName('打卡计划')}
      <DayPlan days={detail._days} onOpen={detail._openDay} />
      {StoreLogic._buildLabelName('玩法介绍')}
      {StoreLogic._buildLabelContext(set?.introduce)}
      {StoreLogic._buildLabelName('推荐专家')}
      {StoreLogic.buildExpertInfo(set?.expertInfoRespVo)}
    </>
  );
});
