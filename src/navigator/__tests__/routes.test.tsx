import React from 'react';

import { NavigatorUtil } from '../../util/navigator_util';
import type { PageProps } from '../param_list';
import { pages as webPages } from '../page_table.web';
import { firstPage, pages, type PageTable } from '../routes';

// the web page's frame needs the phone's web view, which Jest has not
jest.mock('../../widget/web_frame', () => ({ WebFrame: () => null }));

test('the first page is one the navigator has', () => {
  expect(pages[firstPage]).toBeDefined();
});

test('the web build, which fetches pages on demand, has every page a phone has', () => {
  expect(Object.keys(webPages).sort()).toEqual(Object.keys(pages).sort());
});

// Never run: the compiler checks these lines. Each marked line must fail to compile.
export function typeChecks() {
  // @ts-expect-error no page of that name
  NavigatorUtil.push('NoSuchPage');
  // @ts-expect-error the completion screen needs its task
  NavigatorUtil.push('AccompanyCompletePage');
  // @ts-expect-error the web page needs its title too
  NavigatorUtil.push('WebView', { settings: { url: 'https://example.com' } });
  // @ts-expect-error a setting of the wrong type
  NavigatorUtil.pushNotBack('AddBabyPage', { fromList: 'no' });
  NavigatorUtil.push('AvatarCrop', {
    settings: { imagePath: 'file:///a.jpg' },
    callBack: (path) => {
      // @ts-expect-error the crop hands back a path or nothing
      const n: number = path;
      return n;
    },
  });
  const WebPage = (_: PageProps<'WebView'>) => null;
  // @ts-expect-error a page registered under a name whose settings it does not take
  const wrong: PageTable = { AccompanyCompletePage: WebPage };
  return [wrong, <WebPage key="w" route={{ params: { url: 'u', title: 't' } }} />];
}
