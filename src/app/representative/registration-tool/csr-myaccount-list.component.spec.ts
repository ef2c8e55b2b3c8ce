/*
 * Drives the customer list page through its rendered links and checks the request it sends, the
 * navigation each action asks for, the names assistive technology gets and the messages for an
 * empty or failed list. The setup function stubs the services, starts the page and waits for its
 * fetch, so a case begins with the list already answered. Cases differ in the query parameters,
 * the list's answer and the session token.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import representativeEn from '../../../../public/assets/i18n/representative/en.json';
import representativeEs from '../../../../public/assets/i18n/representative/es.json';
import { describe, expect, it, vi } from 'vitest';
import { WindowRef } from '../../core/storage/window-ref';
import { byTestId, keyDown, refreshFixture } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRMyAccountListComponent } from './csr-myaccount-list.component';
import { CSRRegistrationService } from './csr-registration.service';

const ACCOUNT = '3000555010100000025';
/**
 * The primary customer has a user name and so gets the edit and delete links; the co-customer has
 * none and gets the register link. Each link then belongs to a known customer.
 */
const REPLY = {
  serviceAddress: '77 Saltmarsh Ln',
  zipCode: '93108',
  customerList: {
    PrimaryCustomer: {
      firstName: 'Odile',
      lastName: 'Ferrant',
      last4SSN: '2290',
      UserDetailsList: { username: 'odile_ferrant', emailId: 'o@example.com' },
    },
    CoCustomerList: {
      CoCustomer: {
        firstName: 'Rafe',
        lastName: 'Ferrant',
        last4SSN: '5187',
        customerCode: 'CU-1',
        doNotSolicit: 'Not Registered',
        doNotSolicitInd: 'Y',
      },
    },
  },
};

/**
 * By default the list answers with REPLY and there is a token; a case overrides just what it is
 * about.
 */
async function setUp(
  params: Record<string, string>,
  reply: () => Promise<unknown> = async () => REPLY,
  token: string | null = 't',
) {
  const service = { getCustomerList: vi.fn(reply) };
  const nav = { navigate: vi.fn(async (..._args: unknown[]) => undefined) };
  const toasts = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CSRRegistrationService, useValue: service },
      { provide: CSRAuthService, useValue: { csrToken: vi.fn(async () => token) } },
      { provide: NavUtility, useValue: nav },
      { provide: GlobalServiceErrorHandler, useValue: toasts },
      { provide: WindowRef, useValue: { nativeWindow: { close: vi.fn() } } },
    ],
  });
  const fixture = TestBed.createComponent(CSRMyAccountListComponent);
  // Must come before the first change detection: that runs ngOnInit, which reads the parameters
  // once for the fetch.
  fixture.componentRef.setInput('queryParams', params);
  fixture.detectChanges();
  // The fetch was started without being awaited, so the rows need this further refresh to appear.
  await refreshFixture(fixture);
  return { service, nav, toasts, fixture, host: fixture.nativeElement as HTMLElement };
}

describe('the customer list', () => {
  it('asks with the account and the digits when it has them; leaves out what it has not', async () => {
    // The extra csrId shows that the request is built from named parameters and not copied from
    // the query.
    const withDigits = await setUp({ accountNumber: ACCOUNT, last4SSN: '2290', csrId: 'rep1' });
    expect(withDigits.service.getCustomerList).toHaveBeenCalledWith({ accountNumber: ACCOUNT, ssnLastFour: '2290' });
    // TestBed refuses a new configuration once a component was created, so the second setup needs
    // a reset first.
    TestBed.resetTestingModule();
    const without = await setUp({ accountNumber: ACCOUNT });
    expect(without.service.getCustomerList).toHaveBeenCalledWith({ accountNumber: ACCOUNT });
  });

  it('a key on a user name opens the edit, pushed; delete and register replace the stack', async () => {
    const t = await setUp({ accountNumber: ACCOUNT });
    // A single character acts like a click on the focused link, so 'e' is enough to open the edit.
    byTestId(t.host, 'csr-edit-user')!.dispatchEvent(keyDown(69, 'e'));
    expect(t.nav.navigate).toHaveBeenLastCalledWith(
      null,
      'csr/csr-edit-registration',
      false,
      expect.objectContaining({
        uname: 'odile_ferrant',
        mode: 'edit',
        companyID: '30',
        serviceAddress: '77 Saltmarsh Ln',
      }),
    );
    // Tab has to go on moving the focus; the count staying at 1 shows that it opened nothing.
    byTestId(t.host, 'csr-edit-user')!.dispatchEvent(keyDown(9, 'Tab'));
    expect(t.nav.navigate).toHaveBeenCalledTimes(1);
    byTestId(t.host, 'csr-delete-user')!.click();
    expect(t.nav.navigate).toHaveBeenLastCalledWith(
      null,
      'csr/csr-edit-registration',
      true,
      expect.objectContaining({ mode: 'del' }),
    );
    byTestId(t.host, 'csr-register-user')!.click();
    // The digits 5187 are the co-customer's own; the page was opened without digits.
    expect(t.nav.navigate).toHaveBeenLastCalledWith(null, 'csr/csr-registration', true, {
      accountNumber: ACCOUNT,
      last4SSN: '5187',
      firstName: 'Rafe',
      lastName: 'Ferrant',
      customerCode: 'CU-1',
    });
  });

  // Uses the site's real dictionaries, so a changed or missing translation fails here too.
  it.each([
    ['en', representativeEn, 'Delete user registration', 'Edit user registration'],
    ['es', representativeEs, 'Delete: eliminar el registro del usuario', 'Editar el registro del usuario'],
  ])(
    'on the %s site a user name link is named by the name and the Delete link keeps its word',
    async (lang, dictionary, deleteName, editDescription) => {
      const t = await setUp({ accountNumber: ACCOUNT });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(lang, dictionary);
      translate.use(lang);
      // The language is switched after the page was rendered, so the links must be rendered again
      // before they are read.
      await refreshFixture(t.fixture);
      const edit = byTestId(t.host, 'csr-edit-user')!;
      // An aria-label would replace the user name as the link's accessible name; the action is
      // told in the description instead.
      expect(edit.hasAttribute('aria-label')).toBe(false);
      expect(edit.textContent!.trim()).toBe('odile_ferrant');
      expect(edit.getAttribute('aria-description')).toBe(editDescription);
      const remove = byTestId(t.host, 'csr-delete-user')!;
      expect(remove.textContent!.trim()).toBe('Delete');
      // The label begins with the visible word in Spanish too, so someone who speaks the word on
      // the screen to a voice control still reaches the link.
      expect(remove.getAttribute('aria-label')).toBe(deleteName);
    },
  );

  // Each row gives the case, the list's answer, the token and the expected message. The first row
  // has a co-customer without a primary customer, which counts as no users.
  it.each<[string, () => Promise<unknown>, string | null, string]>([
    [
      'no primary customer',
      async () => ({ customerList: { CoCustomerList: { CoCustomer: {} } } }),
      't',
      'No users found for the account',
    ],
    ['a failed request', () => Promise.reject(''), 't', 'Error fetching customer list'],
    ['a request after which the session has ended', () => Promise.reject(''), null, 'Error fetching customer list'],
  ])('%s: an empty table and its message', async (_case, reply, token, message) => {
    // The setup resolves even where the request rejects, because the page catches the failure
    // itself.
    const t = await setUp({ accountNumber: ACCOUNT }, reply, token);
    expect(t.host.querySelectorAll('tbody').length).toBe(0);
    expect(t.toasts.showToast).toHaveBeenCalledWith(message);
    // Done stays on the page without rows, so the representative can still leave.
    expect(byTestId(t.host, 'csr-list-done')).not.toBeNull();
  });
});
