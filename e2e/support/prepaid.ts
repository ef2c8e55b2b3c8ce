import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { activeAccount } from './active-account';
import { eventually } from './browser-test';
import { devServer } from './dev-server-client';
import { BACK_END } from './env';
import { LOCAL_JWT } from '../../dev-server/session';

/** Accounts of the "prepaid" fixture customer, one per case of the reload page. */
export const PREPAID = {
  bankOnFile: '1000700000000000001',
  autoReload: '1000700000000000002',
  twoDrafts: '1000700000000000003',
  cardOnly: '1000700000000000004',
  refused: '1000700000000000005',
  draftToday: '1000700000000000006',
  noBank: '1000700000000000007',
  unconfirmed: '1000700000000000008',
} as const;

export const RELOAD_PATH = '/my-account/vantro-reload';

export const byTest = (scope: Locator | Page, name: string): Locator => scope.locator(`[data-test="${name}"]`);

/** The framework dialog that holds our dialog `name`. */
export const dialog = (page: Page, name: string): Locator => page.locator(`ion-modal [data-test="${name}"]`);

/** The customer "prepaid" with `account` made active, before the app starts. */
export async function reloadingAs(account: string): Promise<void> {
  await devServer.chooseCustomer('prepaid');
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(reply.status, 200);
}

/** Opens the reload page and waits for its entry screen. */
export async function openReload(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  await open(RELOAD_PATH);
  const entry = byTest(page, 'vantro-reload-entry');
  await entry.waitFor();
  return entry;
}

/** Types into a field as a person does: the old text replaced. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
}

export const WIZARD_PATH = '/my-account/vantro-enrollment-wizard';

/** Accounts of the "enrolment" fixture customer, one per case of the enrolment wizard. */
export { ENROLMENT } from '../../dev-server/routes/prepaid-enrolment';

/** The customer "enrolment" with `account` made active, before the app starts. */
export const enrollingAs = (account: string): Promise<void> => activeAccount(account, 'enrolment');

/** Answers every open conflict dialog, the topmost first, until none is left. */
export async function answerConflicts(page: Page, answers: ('yes' | 'no')[]): Promise<void> {
  const open = dialog(page, 'conflicting-programs-modal');
  // Asked all at once: every question is on screen before any is answered.
  await eventually(async () => assert.equal(await open.count(), answers.length, 'every conflict question at once'));
  for (const answer of answers) {
    const asked = await open.last().elementHandle();
    await byTest(open.last(), 'conflict-' + answer).click();
    await page.waitForFunction((element) => !element?.isConnected, asked);
  }
}

/** The wizard's step shown: its section id. */
export const stepShown = (page: Page): Promise<string | null> =>
  byTest(page, 'vantro-wizard-page').getAttribute('data-step');
