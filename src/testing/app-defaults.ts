import { Provider } from '@angular/core';
import { DIALOG_REGISTRY } from '../app/shell/dialog-registry';
import { PAGE_LINK_TABLE } from '../app/shell/nav/page-registry';
import { DIALOG_ENTRIES } from '../app/ui/dialogs/dialog.service';
import { LINK_TABLE } from '../app/ui/nav/link-table';

/**
 * What the composition root provides in the app: every test's default (see
 * test-setup.ts). A test that resets the testing module adds them again; one
 * that needs pages or dialogs of its own provides them over these.
 */
export function appDefaultProviders(): Provider[] {
  return [
    { provide: LINK_TABLE, useValue: PAGE_LINK_TABLE },
    { provide: DIALOG_ENTRIES, useValue: DIALOG_REGISTRY },
  ];
}
