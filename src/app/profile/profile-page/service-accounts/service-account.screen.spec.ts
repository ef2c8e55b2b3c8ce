/*
 * Renders the service accounts list with stubbed services and checks what it offers to the eye and
 * to screen readers, then how it recovers from a failed save. Before each test a fresh component
 * is built and left to load three accounts, the first of them primary. The query helpers read the
 * host element set at the end of that step, so they work only inside a test. No translation texts
 * are supplied, which is why the expected strings are the keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { UtilityService } from '../../../core/validators/utility.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { providePagination } from '../../../ui/pagination/pagination';
import { BankingInformationService } from '../../bank-accounts/banking-information.service';
import { ServiceAccountService } from '../../billing-options/service-account.service';
import { MyProfileServices } from '../my-profile.services';
import { ProfileAccordionComponent } from './profile-accordion.component';
import { ServiceAccountComponent } from './service-account.component';

/**
 * Only the first account has a nickname and the primary mark, so each check sees a named row
 * beside unnamed ones. The objects are shared by all tests: a change made to one of them would
 * carry over into the next test.
 */
const LIST = [
  Object.assign(new Account(), {
    accountNumber: '1000888000000000001',
    billType: 'G',
    nickName: 'Cabin',
    isPrimary: true,
  }),
  Object.assign(new Account(), { accountNumber: '1000888000000000002', billType: 'G' }),
  Object.assign(new Account(), { accountNumber: '1000888000000000003', billType: 'G' }),
];
/**
 * Resolves in a later timer task, so promise callbacks already queued, and those they queue in
 * turn, run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('service accounts list on screen', () => {
  // Made anew before each test, so recorded calls do not add up across tests.
  let updatePrimaryAccount: ReturnType<typeof vi.fn>;
  let host: HTMLElement;

  beforeEach(async () => {
    // Every attempt to change the primary account fails, with an empty object as the error.
    updatePrimaryAccount = vi.fn().mockRejectedValue({});
    // For a token provided twice the later provider wins, so the stubs stand after the spread core
    // providers.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideTranslateService(),
        providePagination(),
        {
          provide: AccountListService,
          useValue: {
            getAccounts: vi.fn().mockResolvedValue(LIST),
            setActiveAccount: vi.fn().mockResolvedValue(undefined),
            retrieveMailingAddress: vi.fn().mockResolvedValue({
              streetNumber: '12',
              streetName: 'QUILL',
              city: 'ARDITH',
              state: 'VD',
              zipCode: '86901',
              nationCode: 'USA',
              numOfAccts: 1,
            }),
            updateAccountsEventEmitter: new Subject<Account[]>(),
          },
        },
        { provide: MyProfileServices, useValue: { updatePrimaryAccount } },
        {
          provide: BankingInformationService,
          useValue: { retrieveAccountOverview: vi.fn().mockResolvedValue({ AccountOverview: {} }) },
        },
        { provide: ServiceAccountService, useValue: { checkEligibility: vi.fn().mockResolvedValue({}) } },
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: vi.fn().mockResolvedValue(false) } },
        { provide: AlertService, useValue: { emitClearAlertEvent: vi.fn() } },
        { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      ],
    });
    // Emptying the accordion keeps its child components, and whatever they inject, out of the
    // test. This has to come before the first inject below, which builds the test module;
    // overrides are refused after that.
    TestBed.overrideComponent(ProfileAccordionComponent, { set: { template: '', imports: [] } });
    // The user is in place before the component is created, so code that reads it at creation
    // finds it.
    TestBed.inject(UserService).setUser(User.fromJson({ companyID: '10' }));
    const fixture = TestBed.createComponent(ServiceAccountComponent);
    // Renders now and again after later changes, so no test has to trigger change detection
    // itself.
    fixture.autoDetectChanges();
    await settle();
    await fixture.whenStable();
    host = fixture.nativeElement;
  });

  // Queries anew on each call and returns a real array in document order, so index 2 is the third
  // row.
  const all = (test: string) => Array.from(host.querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
  // Follows aria-describedby to the element with that id. Without the attribute the selector
  // becomes "#null", which matches nothing, and the result is null.
  const description = (element: HTMLElement) =>
    host.querySelector(`#${element.getAttribute('aria-describedby')}`)?.textContent ?? null;

  // An unnamed account's description starts with a bare comma because the nickname before it is
  // empty.
  it('keeps the visible text as each control’s name, the longer spoken text as its description', () => {
    const headers = all('service-account-header');
    // Only the first word of this name is compared: "Cabin", or the translation key for an unnamed
    // account, so digits after it are not checked here.
    const name = (h: HTMLElement) => h.querySelector('[data-test="service-account-name"]')?.textContent?.trim() ?? '';
    expect(headers.map((h) => [name(h).split(' ')[0], description(h)])).toEqual([
      ['Cabin', 'Cabin, SPOKEN.SERVICEACCOUNT.ACCORDION'],
      ['COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.ACCOUNTENDINGIN', ', SPOKEN.SERVICEACCOUNT.ACCORDION'],
      ['COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.ACCOUNTENDINGIN', ', SPOKEN.SERVICEACCOUNT.ACCORDION'],
    ]);
    // An aria-label would replace the visible text as the accessible name, so none of the headers
    // may have one.
    expect(headers.every((h) => !h.hasAttribute('aria-label'))).toBe(true);
    expect(all('service-account-edit-nickname').map(description)).toEqual([
      'SPOKEN.SERVICEACCOUNT.EDITNICKNAME',
      null,
      null,
    ]);
  });

  // An empty string means the element is there without text; a missing element would give
  // undefined and fail.
  it('labels only the primary account; the other choices are named for readers alone', () => {
    expect(
      all('service-account').map((row) => row.querySelector('.service-account__primary')?.textContent?.trim()),
    ).toEqual(['COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.PRIMARYACCOUNT', '', '']);
  });

  // Account 1000888000000000002 must be read as "0002", and since whole labels are compared, the
  // full number cannot slip in.
  it('names an account without a nickname on its primary choice by the last four digits only', () => {
    expect(all('service-account-primary').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'SPOKEN.SERVICEACCOUNT.PRIMARY',
      'COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.MAKEPRIMARY COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.ACCOUNTENDINGIN 0002',
      'COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.MAKEPRIMARY COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.ACCOUNTENDINGIN 0003',
    ]);
  });

  // The address stub carries nationCode "USA"; a nation line in a span of its own would make a
  // third entry and fail the comparison.
  it('shows the open account’s mailing address without a nation line for "USA"', () => {
    const lines = all('service-account-mailing')[0].querySelectorAll('span');
    expect(Array.from(lines).map((l) => l.textContent)).toEqual(['12 QUILL', 'ARDITH, VD 86901']);
  });

  // The radios are captured before the click, so the same elements must show the restored choice.
  // They looked the same before the click too, so the check on the call is what proves that a
  // change was attempted.
  it('a failed primary change puts the radios back on the primary the server has', async () => {
    const radios = all('service-account-primary') as HTMLInputElement[];
    radios[2].click();
    await vi.waitFor(() => {
      expect(updatePrimaryAccount).toHaveBeenCalledWith('G', '1000888000000000003');
      expect(radios.map((r) => r.checked)).toEqual([true, false, false]);
    });
  });
});
