import { TOKEN_KEY } from '../../../data/session';
import { APIType } from '../../../http/apis';
import { REGISTRATION_ID_KEY, StorageUtils } from '../../../util/storage_utils';
import { installHomeFixture, open, service } from '../../../../tests/support/home_fixture';

installHomeFixture();

afterEach(async () => {
  await StorageUtils.removeWithKey(TOKEN_KEY);
  await StorageUtils.removeWithKey(REGISTRATION_ID_KEY);
});

describe('the home, when it is built, binds the push id kept at start-up', () => {
  test.each<[string, string, string, boolean]>([
    ['no registration id: nothing is bound', 'token', '', false],
    ['no token: nothing is bound', '', 'reg-1', false],
    ['both stored: the id is bound once', 'token', 'reg-1', true],
  ])('%s', async (_name, token, regId, sent) => {
    await StorageUtils.removeWithKey(TOKEN_KEY);
    await StorageUtils.removeWithKey(REGISTRATION_ID_KEY);
    if (token) await StorageUtils.saveString(TOKEN_KEY, token);
    if (regId) await StorageUtils.saveString(REGISTRATION_ID_KEY, regId);
    const home = open();
    const binds = service()
      .all(APIType.userBindregid)
      .map((b) => b.params);
    expect(binds).toEqual(sent ? [{ registrationId: regId }] : []);
    // reloads of the tab bind nothing more
    home._onUpdateHome();
    home._onUpdateChild();
    expect(service().all(APIType.userBindregid)).toHaveLength(binds.length);
  });

  test('a failed binding changes nothing on the screen', async () => {
    await StorageUtils.saveString(TOKEN_KEY, 'token');
    await StorageUtils.saveString(REGISTRATION_ID_KEY, 'reg-1');
    open();
    await service().last(APIType.userBindregid).fail(1004, '连接超时');
    expect(service().all(APIType.userBindregid)).toHaveLength(1);
  });
});
