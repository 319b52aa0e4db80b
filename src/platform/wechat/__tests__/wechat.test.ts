import { platformHandle } from '../../registry';
import { timeStampOf, WeChat, WeChatResponse, WeChatScene } from '../index';
import { respond } from '../sdk.web';

function wechatCalls() {
  return platformHandle().calls.filter((c) => c.facility === 'wechat');
}

beforeEach(() => {
  // The registry keeps one list for the whole run of this file, so calls left from an earlier test
  // would break the exact comparisons below.
  platformHandle().calls.length = 0;
});

describe('WeChat stand-in', () => {
  test('registration carries the app id and universal link of the build', async () => {
    // Set after the import on purpose: the expected values can only appear if the settings are
    // read at the time of the call.
    process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wx1234';
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK = 'https://example.test/app/';
    try {
      await WeChat.registerWxApi();
    } finally {
      // Deleted rather than set to undefined, which process.env would store as the text
      // "undefined".
      delete process.env.EXPO_PUBLIC_WECHAT_APP_ID;
      delete process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK;
    }
    expect(wechatCalls()).toEqual([
      {
        facility: 'wechat',
        method: 'registerWxApi',
        args: [
          {
            appId: 'wx1234',
            universalLink: 'https://example.test/app/',
            doOnAndroid: true,
            doOnIOS: true,
          },
        ],
      },
    ]);
  });

  test('shares ask the SDK to compress the thumbnail', async () => {
    await WeChat.shareWebPage({
      webPage: 'http://h/p',
      title: '',
      description: 'd',
      thumbnail: 'http://r/t.png',
      scene: WeChatScene.TIMELINE,
    });
    await WeChat.shareImage({
      image: 'http://r/i.png',
      thumbnail: 'http://r/t.png',
      scene: WeChatScene.SESSION,
    });
    // Neither input carries compressThumbnail, so its presence here shows the client adds it; the
    // empty title must come through as it is.
    expect(wechatCalls().map((c) => [c.method, c.args[0]])).toEqual([
      [
        'shareWebPage',
        {
          webPage: 'http://h/p',
          title: '',
          description: 'd',
          thumbnail: 'http://r/t.png',
          scene: 'timeline',
          compressThumbnail: true,
        },
      ],
      [
        'shareImage',
        {
          image: 'http://r/i.png',
          thumbnail: 'http://r/t.png',
          scene: 'session',
          compressThumbnail: true,
        },
      ],
    ]);
  });

  test('payment passes every field unchanged and the time stamp as an integer', async () => {
    await WeChat.pay({
      appId: 'wxA',
      partnerId: '190000',
      prepayId: 'wx2017',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1412000000',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
    // Only timeStamp changes, from the text '1412000000' to the number 1412000000. packageValue
    // keeps its name here, whereas the phone binding renames it for its library.
    expect(wechatCalls()[0].args[0]).toEqual({
      appId: 'wxA',
      partnerId: '190000',
      prepayId: 'wx2017',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1412000000,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  // Spaces around the digits are ignored, and text that is no number gives 0 instead of NaN.
  test.each([
    [1412000000, 1412000000],
    ['1412000000', 1412000000],
    [BigInt(1412000000), 1412000000],
    [' 42 ', 42],
    ['not a number', 0],
  ])('time stamp %p becomes %p', (input, expected) => {
    expect(timeStampOf(input)).toBe(expected);
  });

  test('answers reach subscribers until they cancel', () => {
    const heard: WeChatResponse[] = [];
    const sub = WeChat.subscribeResponse((r) => heard.push(r));
    respond({ kind: 'share', errCode: -2, errStr: 'cancelled' });
    // Cancelling comes between the two answers, so a length of 1 proves the second one was not
    // heard. The checks need no await because respond calls the listeners directly.
    sub.cancel();
    respond({ kind: 'share', errCode: 0 });
    expect(heard).toHaveLength(1);
    expect(heard[0].isSuccessful).toBe(false);
    expect(String(heard[0])).toContain('errCode: -2');
    // Subscribing and cancelling are both recorded, the answers themselves are not.
    expect(wechatCalls().map((c) => c.method)).toEqual([
      'subscribeResponse',
      'unsubscribeResponse',
    ]);
  });

  test('the test control is exposed on the platform handle', () => {
    // Compared by identity: browser tests reach the very same function through the handle.
    expect((platformHandle().wechat as { respond: unknown }).respond).toBe(respond);
  });
});
