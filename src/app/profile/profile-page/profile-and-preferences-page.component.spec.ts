/*
 * Checks what the page takes from navigation, when it counts the account list as ready, how it
 * scrolls and what its loader is called. Most cases use the page helper, which empties the
 * template and returns the bare instance. The loader case sets up its own test bed, because it
 * needs the real template and translations.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import profileEn from '../../../../public/assets/i18n/profile/en.json';
import profileEs from '../../../../public/assets/i18n/profile/es.json';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ProfileAndPreferencesPageComponent } from './profile-and-preferences-page.component';

/**
 * Everything is prepared before createComponent, because the page's constructor reads the user,
 * the navigation parameters and the query just once. withAccount decides whether the page starts
 * ready.
 */
function page(params: Record<string, unknown>, withAccount: boolean) {
  TestBed.configureTestingModule({ providers: [...coreTestProviders().providers, provideTranslateService()] });
  TestBed.overrideComponent(ProfileAndPreferencesPageComponent, { set: { template: '', imports: [] } });
  const user = new User();
  // Only the presence of a current account matters to the page; this number is deliberately
  // different from the ones passed as parameters, so a mix-up would show.
  if (withAccount) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000123456789012345' }));
  TestBed.inject(UserService).setUser(user);
  const nav = TestBed.inject(NavUtility);
  vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
  // The same query for each case, so a passing comparison shows that it does not depend on the
  // parameters.
  vi.spyOn(nav, 'getQueryParams').mockReturnValue('navigateTo=bank');
  return TestBed.createComponent(ProfileAndPreferencesPageComponent).componentInstance;
}

describe('the profile-and-preferences page', () => {
  // The scrolling case appends elements to the shared document; left there, they would be found by
  // the next row.
  afterEach(() => document.body.replaceChildren());

  // The second row passes accountNumber, which the page does not read, so both fields stay
  // undefined instead of taking the account from it.
  it.each([
    [
      'the account and the section it names',
      { nbaAccountNumber: '3000999000000000006', accordionToBeOpened: 'communications' },
      ['3000999000000000006', 'communications'],
    ],
    ['no account from a parameter of another name', { accountNumber: '3000999000000000006' }, [undefined, undefined]],
  ])('reads %s, and the query of the address', (_case, params, [account, section]) => {
    const shown = page(params, true);
    expect([shown.nbaAccountNumber, shown.accordionToBeOpened, shown.queryParamsURL]).toEqual([
      account,
      section,
      'navigateTo=bank',
    ]);
    // The user already has a current account, so the tabs show at once.
    expect(shown.isAccountServiceReady()).toBe(true);
  });

  // Covers the other way to become ready: the flag starts false and turns true once the account
  // list announces itself.
  it('waits for the account list when the user has no current account yet', () => {
    const shown = page({}, false);
    expect(shown.isAccountServiceReady()).toBe(false);
    // The announced user has no current account either, so it is the event itself that makes the
    // page ready.
    TestBed.inject(AccountListService).accountReadyEmitter.next(new User());
    expect(shown.isAccountServiceReady()).toBe(true);
  });

  // Two elements share the id and a third has another one. Expecting exactly two entries proves
  // that duplicates are all reached and the third is left alone.
  it.each([
    ['scrollProgramsIntoView', 'programs'],
    ['scrollPaymentAndBillingIntoView', 'paymentAndBilling'],
  ] as const)('%s brings every element with the id "%s" to the top', (operation, id) => {
    const scrolled: string[] = [];
    for (const name of [id, id, 'elsewhere']) {
      const element = document.createElement('div');
      element.id = name;
      // Replaces the method on this element only, recording its id and the options it was called
      // with.
      element.scrollIntoView = (options) => void scrolled.push(name + ':' + JSON.stringify(options));
      document.body.append(element);
    }
    // The elements must already be in the document, as the search happens at the moment of the
    // call.
    page({}, true)[operation]();
    expect(scrolled).toEqual([`${id}:{"block":"start"}`, `${id}:{"block":"start"}`]);
  });

  // Uses the real translation files, so a missing or renamed loading key fails here in either
  // language.
  it.each([
    ['en', profileEn, 'loading'],
    ['es', profileEs, 'cargando'],
  ])('names its loader by its own word while the account list loads (%s)', async (lang, words, name) => {
    TestBed.configureTestingModule({ providers: [...coreTestProviders().providers, provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, words);
    translate.use(lang);
    // A user without a current account keeps the page in its loading branch, where the spinner is
    // rendered.
    TestBed.inject(UserService).setUser(new User());
    vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue({});
    const fixture = TestBed.createComponent(ProfileAndPreferencesPageComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The label given to the spinner is expected on its image, as the accessible name.
    const loader = fixture.nativeElement.querySelector('[data-test="profile-page-loading"] img') as HTMLElement;
    expect(loader.getAttribute('aria-label')).toBe(name);
  });
});
