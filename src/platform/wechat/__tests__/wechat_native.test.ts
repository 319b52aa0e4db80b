/*
 * Checks the phone binding by importing it directly and replacing react-native-wechat-lib with a
 * mock steered through mockLib. Requests run from the binding into the mock, which logs the name
 * and arguments and returns the outcome the test has chosen. Answers run from the mock's event
 * streams through the binding to the subscribers. The binding loads the library once and listens
 * once for the whole file, so the first test, which needs it not yet loaded, has to stay first.
 */
import { WeChatScene } from '../index';
import type { WeChatResponse } from '../index';
import { WeChat } from '../sdk.native';

type Raw = Record<string, unknown>;

const mockLib = {
  broken: false,
  calls: [] as [string, ...unknown[]][],
  streams: new Map<string, ((raw: Raw) => void)[]>(),
  outcome: Promise.resolve({}) as Promise<unknown>,
};

// The factory runs at the binding's first require, not at import, so a test can still set broken
// beforehand. After a throw nothing is kept, and the next require runs it again.
jest.mock('react-native-wechat-lib', () => {
  // as in a build without the library's native part
  if (mockLib.broken) throw new Error('WeChat native module missing');
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      mockLib.calls.push([name, ...args]);
      // Read at each call, so a test can change the outcome after the library has loaded.
      return mockLib.outcome;
    };
  return {
    registerApp: call('registerApp'),
    shareWebpage: call('shareWebpage'),
    shareImage: call('shareImage'),
    pay: call('pay'),
    addListener: (type: string, fn: (raw: Raw) => void) => {
      // Appends instead of replacing, so that a repeated registration shows up as a longer list.
      mockLib.streams.set(type, [...(mockLib.streams.get(type) ?? []), fn]);
    },
  };
});

function answer(type: string, raw: Raw) {
  for (const fn of mockLib.streams.get(type) ?? []) fn(raw);
}

/**
 * Has no timeStamp: each test adds its own as text, bigint or number.
 */
const payment = {
  appId: 'wxA',
  partnerId: '190000',
  prepayId: 'wx2017',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ',
  sign: 'C380BEC2BFD727A4',
};

// streams is left alone on purpose: the binding never registers again, so clearing it would leave
// later tests without answers.
beforeEach(() => {
  mockLib.calls.length = 0;
  mockLib.outcome = Promise.resolve({});
});

describe('WeChat binding over react-native-wechat-lib', () => {
  test('a library that fails to load fails each call, not the app, until it loads', async () => {
    mockLib.broken = true;
    await expect(WeChat.registerWxApi({ appId: 'wx1', universalLink: 'https://u/' })).resolves.toBe(
      false,
    );
    const heard: WeChatResponse[] = [];
    // With the library broken, subscribing returns before the binding marks itself as listening,
    // so a later subscription tries again.
    expect(() => WeChat.subscribeResponse((r) => heard.push(r)).cancel()).not.toThrow();
    mockLib.broken = false;
    await expect(WeChat.registerWxApi({ appId: 'wx1', universalLink: 'https://u/' })).resolves.toBe(
      true,
    );
  });

  // Each row holds a name, the call and the exact library call expected. SESSION becomes scene 0
  // and TIMELINE 1, packageValue is sent as package, and the picture's thumbnail is left out
  // because the library makes its own.
  test.each<[string, () => Promise<boolean>, [string, ...unknown[]]]>([
    [
      'registration',
      () => WeChat.registerWxApi({ appId: 'wx1234', universalLink: 'https://m.test/app/' }),
      ['registerApp', 'wx1234', 'https://m.test/app/'],
    ],
    [
      'a web page to a chat',
      () =>
        WeChat.shareWebPage({
          webPage: 'http://h/p',
          title: '',
          description: 'd',
          thumbnail: 'http://r/t.png',
          scene: WeChatScene.SESSION,
        }),
      [
        'shareWebpage',
        {
          webpageUrl: 'http://h/p',
          title: '',
          description: 'd',
          thumbImageUrl: 'http://r/t.png',
          scene: 0,
        },
      ],
    ],
    [
      'a picture to Moments',
      () =>
        WeChat.shareImage({
          image: 'http://r/i.png',
          thumbnail: 'http://r/t.png',
          scene: WeChatScene.TIMELINE,
        }),
      ['shareImage', { imageUrl: 'http://r/i.png', scene: 1 }],
    ],
    [
      'a payment with a time stamp sent as text',
      () => WeChat.pay({ ...payment, timeStamp: '1412000000' }),
      [
        'pay',
        {
          appId: 'wxA',
          partnerId: '190000',
          prepayId: 'wx2017',
          nonceStr: '5K8264ILTKCH16CQ',
          timeStamp: 1412000000,
          package: 'Sign=WXPay',
          sign: 'C380BEC2BFD727A4',
        },
      ],
    ],
    [
      'a payment with a 64-bit time stamp',
      () => WeChat.pay({ ...payment, timeStamp: BigInt(1412000001) }),
      ['pay', expect.objectContaining({ timeStamp: 1412000001, package: 'Sign=WXPay' }) as unknown],
    ],
  ])('%s reaches the library with its fields', async (_name, run, expected) => {
    await expect(run()).resolves.toBe(true);
    // A list of exactly one entry also rules out a second library call.
    expect(mockLib.calls).toEqual([expected]);
  });

  test('the registration without arguments uses the build settings', async () => {
    process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wxBuild';
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK = 'https://build.test/app/';
    try {
      await WeChat.registerWxApi();
    } finally {
      delete process.env.EXPO_PUBLIC_WECHAT_APP_ID;
      delete process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK;
    }
    expect(mockLib.calls).toEqual([['registerApp', 'wxBuild', 'https://build.test/app/']]);
  });

  test('a refused or cancelled call settles false instead of rejecting', async () => {
    mockLib.outcome = Promise.reject(new Error('-2'));
    // Marks the rejection as handled before pay gets to it. catch returns a new promise, so
    // mockLib.outcome itself stays rejected.
    mockLib.outcome.catch(() => undefined);
    await expect(WeChat.pay({ ...payment, timeStamp: 1 })).resolves.toBe(false);
  });

  // type, errCode and errStr are taken out of the raw answer and what is left is printed as JSON
  // at the end; a missing errStr prints as nothing.
  test.each<[string, Raw, string]>([
    [
      'SendMessageToWX.Resp',
      { type: 'SendMessageToWX.Resp', errCode: -2, errStr: 'cancel', openId: 'o' },
      'WeChatResponse(share, errCode: -2, errStr: cancel) {"openId":"o"}',
    ],
    [
      'PayReq.Resp',
      { type: 'PayReq.Resp', errCode: 0, returnKey: 'k' },
      'WeChatResponse(pay, errCode: 0, errStr: ) {"returnKey":"k"}',
    ],
  ])('the library answer %s reaches subscribers until they cancel', (type, raw, text) => {
    // Two separate arrow functions, since the binding keeps listeners in a Set and would hold the
    // same function only once.
    const heard: WeChatResponse[] = [];
    const first = WeChat.subscribeResponse((r) => heard.push(r));
    const second = WeChat.subscribeResponse((r) => heard.push(r));
    answer(type, raw);
    first.cancel();
    answer(type, raw);
    second.cancel();
    answer(type, raw);
    // The first answer is heard twice, the second only by the remaining subscriber and the third
    // by nobody: 2 + 1 + 0 = 3.
    expect(heard.map(String)).toEqual([text, text, text]);
  });

  test('the library is listened to once however many subscribe', () => {
    WeChat.subscribeResponse(() => undefined).cancel();
    WeChat.subscribeResponse(() => undefined).cancel();
    // The count covers the whole file, as streams outlives each test. With a second registration,
    // every answer would reach each subscriber twice.
    expect(mockLib.streams.get('SendMessageToWX.Resp')).toHaveLength(1);
    expect(mockLib.streams.get('PayReq.Resp')).toHaveLength(1);
  });
});
