import { makeAutoObservable, runInAction } from 'mobx';

import { afterOk } from '../../api/call';
import { updateChild, type ChildUpdate, getChildInfo } from '../../api/child';
import { TextEditingController } from '../../component/text_controller';
import { isNumberText } from '../../component/update_txt_dialog';
import { UserData } from '../../data/user_data';
import { AvatarLogic } from '../../logic/upload_logic';
import { DateUtils } from '../../util/date_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { ScreenScope } from '../../util/screen_scope';
import { ChildInfoVo } from '../../vo/child_info_vo';
import { showToast } from '../../widget/toast';

export const NOT_SET = '未设置';
export const SEXES = ['小男宝', '小女宝'] as const;
export const BLOOD_TYPES = ['A', 'B', 'O', 'AB'] as const;
export const EARLIEST_BIRTHDAY = new Date(2010, 0, 1);

/** A birthday as the service keeps it: "2016-3-9", no leading zeros. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** A birth time as the service keeps it: "8:5" for five past eight. */
export function birthTimeText(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** Where the blood-type wheel stands: on the stored type, else on "A". */
export function bloodTypeIndex(stored: string | null): number {
  const i = BLOOD_TYPES.indexOf(stored as (typeof BLOOD_TYPES)[number]);
  return i < 0 ? 0 : i;
}

export type RowKey =
  | 'nickName'
  | 'sex'
  | 'birthday'
  | 'birthdayTime'
  | 'constellation'
  | 'symbolicAnimals'
  | 'bloodType'
  | 'height'
  | 'weight';

export interface ProfileRow {
  key: RowKey;
  label: string;
  value: string;
}

/** The rows under the avatar, in screen order, as they read. */
export function profileRows(child: ChildInfoVo): ProfileRow[] {
  const birthday = child.birthday ?? '';
  const computed = (stored: string | null, fromBirthday: string) =>
    stored ?? (fromBirthday || NOT_SET);
  return [
    { key: 'nickName', label: '小名', value: child.nickName ?? NOT_SET },
    { key: 'sex', label: '性别', value: child.sex === 'male' ? SEXES[0] : SEXES[1] },
    { key: 'birthday', label: '生日', value: child.birthday ?? NOT_SET },
    { key: 'birthdayTime', label: '出生时间', value: child.birthdayTime ?? NOT_SET },
    {
      key: 'constellation',
      label: '星座',
      value: computed(child.constellation, DateUtils.date2Constellation(birthday)),
    },
    {
      key: 'symbolicAnimals',
      label: '生肖',
      value: computed(child.symbolicAnimals, DateUtils.date2Zodica(birthday)),
    },
    { key: 'bloodType', label: '血型', value: child.bloodType ?? NOT_SET },
    { key: 'height', label: '身高', value: `${child.height ?? NOT_SET}cm` },
    { key: 'weight', label: '体重', value: `${child.weight ?? NOT_SET}kg` },
  ];
}

const decimal = (n: number | null) => (n === null ? null : String(n));

/** The whole record as the update sends it, in the service's order; unset fields as null. */
export function updateParams(childId: string, child: ChildInfoVo): ChildUpdate {
  return {
    id: childId,
    avatarUrl: child.avatarUrl,
    birthday: child.birthday,
    birthdayTime: child.birthdayTime,
    bloodType: child.bloodType,
    constellation: child.constellation,
    height: decimal(child.height),
    nickName: child.nickName,
    remark: child.remark,
    sex: child.sex,
    symbolicAnimals: child.symbolicAnimals,
    weight: decimal(child.weight),
  };
}

interface EditDialog {
  isNumber: boolean;
  /** Takes the confirmed text; false when it is refused and the dialog stays. */
  apply: (text: string) => boolean;
}

type Picker = 'sex' | 'birthday' | 'birthdayTime' | 'bloodType' | null;

export class _BabyDetailPageState {
  readonly childId: string;
  updated = false;
  childInfo: ChildInfoVo | null = null;
  readonly editController = new TextEditingController();
  dialog: EditDialog | null = null;
  picker: Picker = null;
  /** When the open date or time picker was opened: its latest day, its first time. */
  pickerOpenedAt = new Date();
  private readonly _scope = new ScreenScope();

  constructor(childId: string) {
    this.childId = childId;
    makeAutoObservable<this, '_scope'>(
      this,
      { childId: false, editController: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._loadDetail(this.childId);
  }

  dispose(): void {
    this._scope.close();
  }

  get rows(): ProfileRow[] {
    return this.childInfo ? profileRows(this.childInfo) : [];
  }

  _loadDetail(childId: string): void {
    void this._scope.handle(getChildInfo(childId), (child) => {
      if (child) runInAction(() => (this.childInfo = child));
    });
  }

  // No one-at-a-time guard: every edit sends the whole record, and an edit made while the
  // last save is out must still go, or the service keeps the older record. The dialog and
  // the wheels close on their confirm, so one tap never sends twice.
  _updateBaby(childId: string): void {
    const child = this.childInfo;
    if (!child) return;
    // the focus child's record follows the save, and the user hears it went through, even
    // when the page has closed meanwhile
    const call = afterOk(updateChild(updateParams(childId, child)), (data) => {
      debugPrint('child updated:', typeof data);
      const user = UserData.getInstance();
      if (user.focusChildId === childId) {
        runInAction(() => user.initChild({ nickName: child.nickName, avatarUrl: child.avatarUrl }));
        user.updateChild();
      }
      showToast('修改成功');
    });
    void this._scope.handle(call, () => {
      runInAction(() => (this.updated = true));
    });
  }

  /** The back arrow: "refresh" once a save has gone through. */
  back(): void {
    NavigatorUtil.pop({ result: this.updated ? 'refresh' : 'no' });
  }

  // ---- the edit dialog ----

  _showUpdateDialog(value: string, apply: (text: string) => boolean, isNumber: boolean): void {
    this.editController.text = value === NOT_SET ? '' : value;
    this.dialog = { isNumber, apply };
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** The dialog's confirm: false (and the dialog stays) when the row refuses the text. */
  confirmDialog(): boolean {
    return this.dialog ? this.dialog.apply(this.editController.text) : true;
  }

  _editNickName(): void {
    const value = this.childInfo?.nickName ?? NOT_SET;
    this._showUpdateDialog(
      value,
      (text) => {
        this._change({ nickName: text });
        // the tabs showing the focus child hear of it at once, before the save
        UserData.getInstance().updateChild();
        this._updateBaby(this.childId);
        return true;
      },
      false,
    );
  }

  _editNumber(key: 'height' | 'weight'): void {
    const stored = this.childInfo?.[key] ?? null;
    this._showUpdateDialog(
      stored === null ? NOT_SET : String(stored),
      (text) => {
        if (!isNumberText(text)) return false;
        this._change({ [key]: parseFloat(text) });
        this._updateBaby(this.childId);
        return true;
      },
      true,
    );
  }

  /** The record with an edit made; a new object, so the rows redraw. */
  private _change(change: Partial<ChildInfoVo>): void {
    if (this.childInfo) this.childInfo = Object.assign(new ChildInfoVo(), this.childInfo, change);
  }

  // ---- pickers ----

  _showChoiceGander(): void {
    this.picker = 'sex';
  }

  _showChoiceBirthDay(): void {
    this.pickerOpenedAt = new Date();
    this.picker = 'birthday';
  }

  _showChoiceBirthdayTime(): void {
    this.pickerOpenedAt = new Date();
    this.picker = 'birthdayTime';
  }

  _showChoiceBloodType(): void {
    this.picker = 'bloodType';
  }

  closePicker(): void {
    this.picker = null;
  }

  get sexIndex(): number {
    return this.childInfo?.sex === 'male' ? 0 : 1;
  }

  get bloodTypeIndex(): number {
    return bloodTypeIndex(this.childInfo?.bloodType ?? null);
  }

  /** The birthday wheel opens on the stored birthday, or on today without one. */
  get birthdayPickerValue(): Date {
    const stored = DateUtils.birth2Date(this.childInfo?.birthday ?? '');
    return Number.isNaN(stored.getTime()) ? this.pickerOpenedAt : stored;
  }

  confirmSex(index: number): void {
    this.picker = null;
    this._change({ sex: index === 0 ? 'male' : 'female' });
    this._updateBaby(this.childId);
  }

  confirmBirthday(date: Date): void {
    this.picker = null;
    const birthday = birthdayText(date);
    this._change({
      birthday,
      symbolicAnimals: DateUtils.date2Zodica(birthday),
      constellation: DateUtils.date2Constellation(birthday),
    });
    this._updateBaby(this.childId);
  }

  confirmBirthdayTime(hour: number, minute: number): void {
    this.picker = null;
    this._change({ birthdayTime: birthTimeText(hour, minute) });
    this._updateBaby(this.childId);
  }

  confirmBloodType(index: number): void {
    this.picker = null;
    this._change({ bloodType: BLOOD_TYPES[index] ?? BLOOD_TYPES[0] });
    this._updateBaby(this.childId);
  }

  // ---- the avatar ----

  _getImage(): void {
    void AvatarLogic.pickCropUpload((url) => {
      this._change({ avatarUrl: url });
      this._updateBaby(this.childId);
    });
  }

  tapRow(key: RowKey): void {
    switch (key) {
      case 'nickName':
        return this._editNickName();
      case 'sex':
        return this._showChoiceGander();
      case 'birthday':
        return this._showChoiceBirthDay();
      case 'birthdayTime':
        return this._showChoiceBirthdayTime();
      case 'bloodType':
        return this._showChoiceBloodType();
      case 'height':
      case 'weight':
        return this._editNumber(key);
      default:
        // constellation and zodiac follow the birthday
        return;
    }
  }
}
