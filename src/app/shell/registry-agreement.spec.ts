/*
 * Compares the page, dialog and drawer tables with the lists the features load and with the name
 * constants, so that an entry added, moved or dropped on one side alone fails a test. The loaders'
 * answers are gathered by feature first, and a plain function then turns a table and those lists
 * into fault messages. Because it takes both as arguments, one test expects no faults from the
 * real table and another feeds it a damaged copy.
 */
import { describe, expect, it } from 'vitest';
import { FeatureId } from '../core/locale/feature-dictionary';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { PageEntry, PageRow } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';
import { DIALOG_TABLE } from './dialog-registry';
import { DRAWER_REGISTRY } from './drawer-registry';
import { FEATURE_LIST_LOADERS } from './feature-lists';
import { PAGE_TABLE } from './nav/page-table';

type Lists = Partial<Record<FeatureId, { pages: readonly PageEntry<string>[]; dialogs: readonly string[] }>>;

async function featureLists(): Promise<Lists> {
  const lists: Lists = {};
  for (const [feature, loaders] of Object.entries(FEATURE_LIST_LOADERS) as [
    FeatureId,
    (typeof FEATURE_LIST_LOADERS)[FeatureId],
  ][]) {
    // A feature without a page or dialog loader gets an empty list, so a table row filed under it
    // is reported as a fault instead of breaking the run.
    lists[feature] = {
      pages: (await loaders?.pages?.()) ?? [],
      dialogs: Object.keys((await loaders?.dialogs?.()) ?? {}),
    };
  }
  return lists;
}

/** Every way the eager table and the feature lists can disagree, one line each. */
function pageDisagreements(table: readonly PageRow<string>[], lists: Lists): string[] {
  const faults: string[] = [];
  // A repeated name overwrites its earlier row, so a map smaller than the table means a duplicate.
  const rows = new Map(table.map((row) => [row.name, row]));
  if (rows.size !== table.length) faults.push('a name stands twice in the page table');
  for (const [feature, list] of Object.entries(lists) as [FeatureId, NonNullable<Lists[FeatureId]>][]) {
    for (const entry of list.pages) {
      const row = rows.get(entry.name);
      // The chain stops at the first difference: a row with both a wrong feature and a wrong path
      // yields only the feature fault.
      if (!row) faults.push(`${entry.name} of ${feature} is not in the page table`);
      else if (row.feature !== feature) faults.push(`${entry.name}: table says ${row.feature}, listed by ${feature}`);
      else if (row.path !== entry.path)
        faults.push(`${entry.name}: path "${row.path}" in the table, "${entry.path}" listed`);
      else if (Boolean(row.loggedIn) !== Boolean(entry.loggedIn)) faults.push(`${entry.name}: signed-in flags differ`);
    }
  }
  // The other direction, for rows no list knows. A row under the wrong feature is reported here as
  // well, unless that feature also lists it.
  for (const row of table) {
    if (!lists[row.feature]?.pages.some((entry) => entry.name === row.name)) {
      faults.push(`${row.name} is in the page table but not in the list of ${row.feature}`);
    }
  }
  return faults;
}

describe('the eager name tables and the feature lists', () => {
  it('agree on every page: name, feature, path and signed-in flag', async () => {
    expect(pageDisagreements(PAGE_TABLE, await featureLists())).toEqual([]);
  });

  it('catch a page missing from either side, a moved path and a changed flag', async () => {
    const lists = await featureLists();
    // The first row is left out of the changed table, which makes it the listed page missing
    // there.
    const [first, second, third, ...rest] = PAGE_TABLE;
    const changed: PageRow<string>[] = [
      { ...second, path: second.path + '/moved' },
      { ...third, loggedIn: !third.loggedIn },
      ...rest,
      { name: 'NewPageComponent', path: 'new', feature: 'home' },
    ];
    expect(pageDisagreements(changed, lists).sort()).toEqual(
      [
        `${first.name} of ${first.feature} is not in the page table`,
        `${second.name}: path "${second.path}/moved" in the table, "${second.path}" listed`,
        `${third.name}: signed-in flags differ`,
        'NewPageComponent is in the page table but not in the list of home',
      ].sort(),
    );
  });

  it('every page name of the table is one of the page names', () => {
    const names = new Set<string>(Object.values(PageNames));
    // Names such as PageContentPageComponent12 pass by their pattern, without standing in
    // PageNames.
    const unknown = PAGE_TABLE.filter((row) => !names.has(row.name) && !/^PageContentPageComponent\d+$/.test(row.name));
    expect(unknown).toEqual([]);
  });

  it('agree on every dialog and the feature that lists it', async () => {
    const lists = await featureLists();
    // Pairing name and feature makes a dialog listed by two features appear twice, which the
    // table's unique keys cannot match.
    const listed = Object.entries(lists).flatMap(([feature, list]) => list.dialogs.map((name) => `${name} ${feature}`));
    const tabled = Object.entries(DIALOG_TABLE).map(([name, feature]) => `${name} ${feature}`);
    expect(tabled.sort()).toEqual(listed.sort());
  });

  it('register every drawer name once, under its own name', () => {
    expect(Object.keys(DRAWER_REGISTRY).sort()).toEqual(Object.values(DrawerNames).sort());
  });
});
