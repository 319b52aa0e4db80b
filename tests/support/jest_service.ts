import { APIs } from '../../src/http/apis';
import { DioUtils } from '../../src/http/dio_utils';
import { overlayStore } from '../../src/widget/toast';
import { startService, ServiceHandle } from './service_client';
import { session } from '../../src/data/session';

/**
 * A test service for one Jest file: started before its tests, the app pointed at it,
 * a fresh seed and a signed-out transport before each test, stopped after.
 */
export function withTestService(): ServiceHandle {
  let service: ServiceHandle | undefined;
  beforeAll(async () => {
    service = await startService();
    process.env.EXPO_PUBLIC_SERVICE_HOST = service.serviceUrl;
    process.env.EXPO_PUBLIC_TEST_HOST = service.testUrl;
  }, 30000);
  afterAll(async () => {
    await service?.stop();
  });
  beforeEach(async () => {
    await service!.reset();
    session.useToken(null);
    APIs.isDebug = false;
    DioUtils.clear();
    overlayStore.banner = null;
  });
  // the handle is filled in beforeAll; tests reach it through this proxy
  return new Proxy({} as ServiceHandle, {
    get: (_t, key) => {
      const value = (service as unknown as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(service) : value;
    },
  });
}
