import { CommonData } from '../data/constant_data';
import { APIType } from '../http/apis';
import { getCall, postCall } from './call';

// Signing in and the signed-in user.

/** The SMS code without a picture code; the service answers "false" when it wants one. */
export const sendCodeUnVal = (mobile: string) => postCall(APIType.logcodeUnVal, { mobile });

/** The SMS code with the picture code drawn for the screen's key. */
export const sendCode = (mobile: string, captchaKey: string, code: string) =>
  postCall(APIType.logcode, { mobile, captchaKey, code });

/** Login or registration; the answer holds the token beside the user's fields. */
export const loginReg = (mobile: string, code: string) =>
  postCall(APIType.loginReg, { mobile, code });

/** The user of the token held. */
export const getUser = () => getCall(APIType.getByToken, CommonData.emptyMap);

/** The same, with a parameter map of the caller's own (the launch screen keeps one). */
export const getUserWith = (params: Readonly<Record<string, unknown>>) =>
  getCall(APIType.getByToken, params);

/** Binds the push registration id to the signed-in user. */
export const bindRegistrationId = (registrationId: string) =>
  getCall(APIType.userBindregid, { registrationId });

/** Saves the user's own fields (the role; the profile). */
export const updateUser = (params: UserUpdate) => postCall(APIType.update, params);

/** The profile as a save sends it: the avatar only when there is one. */
export interface ProfileUpdate {
  id: string;
  avatarUrl?: string;
  nickName: string;
}

export type UserUpdate = { role: 'baba' | 'mama' } | ProfileUpdate;
