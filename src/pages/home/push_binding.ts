import { bindRegistrationId } from '../../api/session';
import { session } from '../../data/session';
import { debugPrint } from '../../util/log';
import { REGISTRATION_ID_KEY, StorageUtils } from '../../util/storage_utils';

/**
 * Binds the push registration id kept at start-up to the signed-in user. The home does it
 * when it is built, so every road into the tab frame (the sign-in start, the first child
 * added) binds once; only the log hears how it went.
 */
export function setPushRegistionId(): void {
  const token = session.storedToken();
  const registrationId = StorageUtils.getStringWithKey(REGISTRATION_ID_KEY);
  if (token === '' || registrationId === '') return;
  void bindRegistrationId(registrationId).then((result) => {
    if (result.kind === 'error') debugPrint(`上报pushid失败:${result.msg}`);
    else if (result.kind === 'ok') debugPrint('上报pushid成功');
  });
}
