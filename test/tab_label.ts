import type { ComponentType } from 'react';

import { tabPages } from '../src/tab_pages';

// The label of the tab that shows a page, as the tab table has it, so a test reaches a page
// by its tab without its own copy of the table.
export function tabLabel(page: ComponentType): string {
  const tab = tabPages.find((entry) => entry.page === page);
  if (tab === undefined) throw new Error(`no tab shows ${page.name}`);
  return tab.label;
}
