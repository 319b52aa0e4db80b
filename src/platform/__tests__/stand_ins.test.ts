import * as alipay from '../alipay';
import * as alipayStandIn from '../alipay/sdk.web';
import * as lockTime from '../lock_time';
import * as lockTimeStandIn from '../lock_time/sdk.web';
import * as push from '../push';
import * as pushStandIn from '../push/sdk.web';
import * as tempDir from '../temp_dir';
import * as tempDirStandIn from '../temp_dir/stand_in';
import * as wechat from '../wechat';
import * as wechatStandIn from '../wechat/sdk.web';

// Jest under jest-expo prefers .native files: the mapping in jest.config.js must hand the
// screens the recording stand-ins, never the SDK bindings.
test.each([
  ['alipay', alipay.Alipay, alipayStandIn.Alipay],
  ['lock time', lockTime.LockTime, lockTimeStandIn.LockTime],
  ['push', push.createPushClient, pushStandIn.createPushClient],
  ['temporary directory', tempDir.TempDir, tempDirStandIn.tempDirStandIn],
  ['wechat', wechat.WeChat, wechatStandIn.WeChat],
])('the %s interface serves the stand-in in Jest', (_name, served, standIn) => {
  expect(served).toBe(standIn);
});
