/*
 * Checks which build settings are accepted and which are refused, passing plain env objects so
 * that process.env stays untouched. RELEASE is a release env that passes; each refusal case
 * overrides one of its settings, so a reported problem can be traced to that override.
 */
import { buildSettingProblems } from '../build_checks';

// what a release needs of its own; the local defaults fill everything else
const RELEASE = {
  EXPO_PUBLIC_RELEASE: '1',
  EXPO_PUBLIC_SERVICE_HOST: 'api.chenyuzhou.example',
  EXPO_PUBLIC_TEST_HOST: 'https://test-api.chenyuzhou.example',
  EXPO_PUBLIC_RESOURCE_HOST: 'res.chenyuzhou.example',
  EXPO_PUBLIC_MAKER_URL: 'https://www.chenyuzhou.example/',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://www.chenyuzhou.example/app/',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx5f3c2a9b8e7d6c41',
  EXPO_PUBLIC_JPUSH_APP_KEY: '4f1e2d3c4b5a69788796a5b4',
  EXPO_PUBLIC_STORAGE_KEY: 'Zq8#rT2!mW5$xK9@pL3^vN7&bH4*cJ6%',
  EXPO_PUBLIC_STORAGE_IV: 'Qe4!tY8@uI2#oP6$',
};

describe('which builds go on', () => {
  test.each([
    ['the demo and the tests, with their local http hosts and placeholders', {}],
    ['a release with https hosts and keys of its own', RELEASE],
  ])('%s', (_what, env) => {
    // The empty env passes because the default key and IV have the 32 and 16 bytes the cipher
    // needs, and without EXPO_PUBLIC_RELEASE=1 the host and placeholder checks are not reached.
    expect(buildSettingProblems(env)).toEqual([]);
  });
});

describe('a release build refuses what only suits the local service', () => {
  test.each([
    ['EXPO_PUBLIC_SERVICE_HOST', 'http://api.chenyuzhou.example', 'http://'],
    ['EXPO_PUBLIC_TEST_HOST', 'HTTP://test-api.chenyuzhou.example', 'http://'],
    ['EXPO_PUBLIC_RESOURCE_HOST', 'http://localhost:8701', 'http://'],
    ['EXPO_PUBLIC_MAKER_URL', 'http://www.chenyuzhou.example/', 'http://'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'http://www.chenyuzhou.example/app/', 'http://'],
    ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000', 'placeholder'],
    ['EXPO_PUBLIC_JPUSH_APP_KEY', '000000000000000000000000', 'placeholder'],
    ['EXPO_PUBLIC_STORAGE_KEY', 'local-dev-storage-key-0123456789', 'placeholder'],
    // left unset, a setting takes its local default
    ['EXPO_PUBLIC_SERVICE_HOST', '', 'http://'],
    ['EXPO_PUBLIC_STORAGE_KEY', '', 'placeholder'],
  ])('%s = %j, in one line naming it', (name, value, why) => {
    const problems = buildSettingProblems({ ...RELEASE, [name]: value });
    // Exactly one, even for the storage key: its placeholder is 32 bytes long, so the length check
    // adds no second line.
    expect(problems).toHaveLength(1);
    // The space after the name makes the line start with the whole setting name, not a longer one
    // sharing its beginning.
    expect(problems[0]).toMatch(new RegExp(`^${name} .*${why}`));
  });

  test('a release with nothing set names every setting it needs, one line each', () => {
    const problems = buildSettingProblems({ EXPO_PUBLIC_RELEASE: '1' });
    // The order counts here: addresses first, then placeholders, each in the order of its table.
    // EXPO_PUBLIC_STORAGE_IV is absent because its default has the right length and no release
    // check looks at it.
    expect(problems.map((line) => line.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_SERVICE_HOST',
      'EXPO_PUBLIC_TEST_HOST',
      'EXPO_PUBLIC_RESOURCE_HOST',
      'EXPO_PUBLIC_MAKER_URL',
      'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
      'EXPO_PUBLIC_WECHAT_APP_ID',
      'EXPO_PUBLIC_JPUSH_APP_KEY',
      'EXPO_PUBLIC_STORAGE_KEY',
    ]);
    // app.config.ts joins the problems with newlines, so a line break inside one would read as two
    // problems.
    expect(problems.every((line) => !line.includes('\n'))).toBe(true);
  });
});
