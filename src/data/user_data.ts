/*
 * Keeps the signed-in user's profile, focus child, points and relation state in one
 * MobX-observable object shared through getInstance. Service maps enter through initUser and
 * initChild, which read absent and null values alike as null, and small setters change single
 * values later. The getters derive masked or defaulted values from the underscored fields. logout
 * empties the same instance, so references to it stay valid for the next sign-in.
 */
import { makeAutoObservable } from 'mobx';

import { EventUpdateChild } from '../event/events';
import { JsonMap, textOf, valueAt } from '../vo/json/json_field';
import { EventBusUtils } from '../util/event_bus_utils';
import { UserRelationListVo } from '../vo/user_relation_list_vo';

const FATHER = 'baba';
const NOT_MEMBER = '非会员';

// the service sends texts; anything else (a 64-bit id, say) is kept as its exact text
function textAt(map: JsonMap, key: string): string | null {
  const value = valueAt(map, key);
  return value === undefined || value === null ? null : textOf(value);
}

/** The signed-in user: rebuilt from the service at every sign-in, never stored. */
export class UserData {
  private static _instance: UserData | undefined;

  static getInstance(): UserData {
    if (!UserData._instance) UserData._instance = new UserData();
    return UserData._instance;
  }

  avatarUrl: string | null = null;
  focusChildId: string | null = null;
  id: string | null = null;
  _nickName: string | null = null;
  _mobile: string | null = null;
  role: string | null = null;
  userCode: string | null = null;
  memberType: string | null = null;
  point = 0;
  createTime: string | null = null;
  childAvatarUrl: string | null = null;
  childNickName: string | null = null;
  /**
   * Emptied in place with splice and never reassigned, so holders keep the same observable list.
   */
  readonly waitConfirmRelations: UserRelationListVo[] = [];
  hasRelation = false;

  private constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The mobile number with its 4th to 7th characters masked. */
  get mobile(): string {
    // Indexes 3 to 6 are replaced, so 12345678 becomes 123****8. A text under 8 characters is
    // returned whole, and null gives an empty text.
    const m = this._mobile ?? '';
    if (m.length < 8) return m;
    return `${m.slice(0, 3)}****${m.slice(7)}`;
  }

  get nickName(): string {
    return this._nickName ?? this.mobile;
  }

  /** The focus child as the tab bars show it. */
  get focusChild(): { avatarUrl: string | null; nickName: string | null } {
    return { avatarUrl: this.childAvatarUrl, nickName: this.childNickName };
  }

  /**
   * Overwrites its nine fields without merging: a key absent from the map sets that field to null.
   * Points, relations and the child's picture and name are left alone.
   */
  initUser(user: JsonMap): void {
    this.avatarUrl = textAt(user, 'avatarUrl');
    this.focusChildId = textAt(user, 'focusChildId');
    this.id = textAt(user, 'id');
    this._nickName = textAt(user, 'nickName');
    this._mobile = textAt(user, 'mobile');
    this.role = textAt(user, 'role');
    this.userCode = textAt(user, 'userCode');
    this.memberType = textAt(user, 'memberType');
    this.createTime = textAt(user, 'createTime');
  }

  /** The focus child's picture and name; a missing name keeps the one shown. */
  initChild(child: JsonMap): void {
    this.childAvatarUrl = textAt(child, 'avatarUrl');
    const nickName = textAt(child, 'nickName');
    if (nickName !== null) this.childNickName = nickName;
  }

  initUserSex(role: string): void {
    this.role = role;
  }

  updateNikeName(name: string): void {
    this._nickName = name;
  }

  updateAvatarUrl(url: string): void {
    this.avatarUrl = url;
  }

  setPoint(point: number): void {
    this.point = point;
  }

  setRelation(): void {
    this.hasRelation = true;
  }

  clearRelation(): void {
    this.waitConfirmRelations.splice(0);
  }

  addWaitConfirmRelation(relation: UserRelationListVo): void {
    this.waitConfirmRelations.push(relation);
  }

  /**
   * The event carries no child data, so the child fields have to be up to date before this is
   * called.
   */
  updateChild(): void {
    EventBusUtils.getInstance().fire(new EventUpdateChild());
  }

  logout(): void {
    this.avatarUrl = null;
    this.focusChildId = null;
    this.id = null;
    this._nickName = null;
    this._mobile = null;
    this.role = null;
    this.userCode = null;
    this.memberType = null;
    this.createTime = null;
    this.childAvatarUrl = null;
    // initChild keeps the old name when a new one is missing, so without this reset the previous
    // user's child name could show after the next sign-in.
    this.childNickName = null;
    this.hasRelation = false;
    this.point = 0;
    this.waitConfirmRelations.splice(0);
  }

  isFather(): boolean {
    return this.role === FATHER;
  }

  getCallName(): string {
    return this.isFather() ? '爸爸' : '妈妈';
  }

  isVip(): boolean {
    // A null memberType falls back to the non-member text and gives false; a text that differs
    // from it gives true.
    return (this.memberType ?? NOT_MEMBER) !== NOT_MEMBER;
  }
}
