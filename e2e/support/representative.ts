import type { Locator, Page } from 'playwright-core';
import { LOCAL_CSR_TOKEN, LOCAL_STAFF_PASSWORD } from '../../dev-server/routes/representative-auth';

export { LOCAL_STAFF_PASSWORD };

/** A stored representative session with full rights, as a sign-in leaves it (for `seedRepresentativeStorage`). */
export const REPRESENTATIVE_SESSION: Record<string, unknown> = {
  qlr_csr_id_token: LOCAL_CSR_TOKEN,
  qlr_csr_info: JSON.stringify({
    userId: 'rep1',
    firstName: 'Robin',
    lastName: 'Ashe',
    email: 'robin.ashe@quellara.example',
  }),
};

export const csrDialog = (page: Page) => page.locator('[data-test="csr-credentials-modal"]');
export const securityDialog = (page: Page) => page.locator('[data-test="security-credentials-modal"]');

/** The CSR ID that the page's address named, shown in the dialog in place of its field. */
export const csrFixedId = (page: Page) => csrDialog(page).locator('[data-test="csr-id-fixed"]');

/** Fills the representative credentials dialog (the CSR ID only where the address named none) and submits it. */
export async function submitCSRCredentials(page: Page, csrId: string, password = LOCAL_STAFF_PASSWORD): Promise<void> {
  const dialog = csrDialog(page);
  await dialog.waitFor();
  if ((await csrFixedId(page).count()) === 0) await dialog.getByLabel('CSR ID').fill(csrId);
  await dialog.getByLabel('Password', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Submit' }).click();
}

/** Fills the security credentials dialog and submits it. */
export async function submitSecurityCredentials(
  page: Page,
  securityId: string,
  password = LOCAL_STAFF_PASSWORD,
): Promise<void> {
  const dialog = securityDialog(page);
  await dialog.waitFor();
  await dialog.getByLabel('Security ID').fill(securityId);
  await dialog.getByLabel('Password', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Submit' }).click();
}

/** The representative login page's form, shown once the page's entry check let it open. */
export const csrLoginForm = (page: Page) => page.locator('[data-test="csr-login-form"] form');

/** The accounts of the local registration tool (dev-server/routes/representative-registration.ts). */
export {
  NORTH_ACCOUNT,
  SAME_USER_NAME,
  SOUTH_ACCOUNT,
  TAKEN_NAME,
} from '../../dev-server/routes/representative-registration';

/** The toast's text (the screen framework's toast, in its shadow root). */
export const staffToast = (page: Page) => page.locator('ion-toast .toast-message');
/** The screen framework's dialog of that test name. */
export const staffDialog = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);

/**
 * Records the JSON bodies of the page's requests to the back end as they go out;
 * `sent("/csr/customer-list")` gives those of one path, the client tag left out.
 */
export function recordStaffBodies(page: Page): (path: string) => Record<string, unknown>[] {
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname.replace(/^.*\/api\/1\.0\/cdx/, '');
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      return;
    }
    if (body && typeof body === 'object') {
      const { qlrsource: _tag, ...rest } = body as Record<string, unknown>;
      bodies.push({ path, body: rest });
    }
  });
  return (path) => bodies.filter((b) => b.path === path).map((b) => b.body);
}

/** Whether every table of the staff screen fits its width, so nothing needs a sideways scroll. */
export async function fitsWidth(screen: Locator): Promise<boolean> {
  return screen
    .locator('.qlr-staff-tool__table-wrap')
    .evaluateAll((wraps) => wraps.length > 0 && wraps.every((wrap) => wrap.scrollWidth <= wrap.clientWidth));
}
