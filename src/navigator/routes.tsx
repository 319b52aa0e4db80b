import React from 'react';

import type { PageName, PageProps } from './param_list';

/** Each page under its name, taking the settings its name is opened with. */
export type PageTable = { [P in PageName]?: React.ComponentType<PageProps<P>> };

export { pages } from './page_table';

export const firstPage: PageName = 'LaunchPage';
