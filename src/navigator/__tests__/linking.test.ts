/*
 * Checks the browser's address rules: how a page name becomes a path, which path a navigation
 * state shows, and that an address yields no state.
 */
import { linking, pathName } from '../linking.web';

// the web page's frame needs the phone's web view, which Jest has not
jest.mock('../../widget/web_frame', () => ({ WebFrame: () => null }));

describe('browser addresses', () => {
  test.each([
    ['StoreDetailPage', 'store-detail'],
    ['HistoryStoreDetailPage', 'history-store-detail'],
    ['WebView', 'web-view'],
    ['AvatarCrop', 'avatar-crop'],
  ])('%s lives under /%s', (page, path) => {
    // "HistoryStoreDetailPage" loses its "Page" ending, gets a hyphen where a capital follows a
    // small letter, and is lowercased.
    expect(pathName(page)).toBe(path);
  });

  test('a pushed page has a path of its own and carries no settings in it', () => {
    const state = {
      index: 1,
      routes: [
        {
          key: 't',
          name: 'TabNavigator',
          state: {
            index: 1,
            routes: [
              { key: 'h', name: 'HomePage' },
              { key: 's', name: 'StorePage' },
            ],
          },
        },
        { key: 'd', name: 'StoreDetailPage', params: { id: '304', __pageId: 3 } },
      ],
    };
    // Index 1 makes the store detail the focused route; its params would otherwise end up as a
    // query string.
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).toBe('/store-detail');
    const tab = { index: 0, routes: [state.routes[0]] };
    // The tab frame's own path is empty, so its focused tab, StorePage, gives the address.
    expect(linking.getPathFromState!(tab as never, linking.config as never)).toBe('/store');
  });

  test('an address opens no page by itself', () => {
    expect(
      linking.getStateFromPath!('/store-detail?id=304', linking.config as never),
    ).toBeUndefined();
  });
});
