import { DialogEntry } from '../../ui/dialogs/dialog-entry';
import { PageEntry } from '../../ui/nav/page-entry';
import { DIALOG_TABLE } from '../dialog-registry';
import { FEATURE_LIST_LOADERS } from '../feature-lists';
import { PAGE_LINK_TABLE } from '../nav/page-registry';

/** A dialog's entry as the application finds it by name: the table's feature, then that feature's list. */
export async function registeredDialog(name: string): Promise<DialogEntry | undefined> {
  const feature = DIALOG_TABLE[name];
  const list = feature ? await FEATURE_LIST_LOADERS[feature]?.dialogs?.() : undefined;
  return list?.[name];
}

/** A page's entry as the application finds it by name: the table's feature, then that feature's list. */
export async function registeredPage(name: string): Promise<PageEntry<string> | undefined> {
  const row = PAGE_LINK_TABLE.entry(name);
  if (!row || !('feature' in row)) return undefined;
  const list = await FEATURE_LIST_LOADERS[row.feature]?.pages?.();
  return list?.find((entry) => entry.name === name);
}
