import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The answer to completing a day task. */
export class TaskUploadVo extends JsonConvert<TaskUploadVo> {
  addedPoint: number | null = null;
  consecutiveTimes: number | null = null;
  surplusPoint: number | null = null;
  surplusTimes: number | null = null;
}
