/*
 * Runs the landing component's class with its template emptied, so the cases read its fields, its
 * drop-down control and the dialog mock instead of markup. The landing helper prepares the stored
 * query, the inputs and the platform answers, triggers ngOnInit and waits for the keychain's
 * promise before handing the component back. Cases about unsaved edits then give the component a
 * plain object as its editor, since no child component is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../core/platform/app-platform';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ProfileAndPreferencesLandingComponent } from './profile-and-preferences-landing.component';
import type { MyProfileComponent } from './my-profile/my-profile.component';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Creates the component for one case; left-out options mean a browser, no biometry, no stored
 * query and no inputs.
 */
async function landing(options: {
  query?: Record<string, string>;
  /** The router path's own query, when the stored map is unset. */
  parsed?: Record<string, string>;
  queryParamsURL?: string;
  redirectedFrom?: string;
  accordionToBeOpened?: string;
  app?: boolean;
  biometry?: boolean;
  /**
   * What the dialog's promise resolves to. Left out, it is undefined, which the component treats
   * like a refusal.
   */
  answer?: unknown;
}) {
  // Returned to the cases as well, so they can count its calls or replace its answer after setup.
  const open = vi.fn().mockResolvedValue(options.answer);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DialogService, useValue: { open } },
      { provide: AppPlatform, useValue: { isApp: () => options.app === true } },
      {
        provide: SecureKeychain,
        useValue: { isAvailable: () => (options.biometry ? Promise.resolve('face') : Promise.reject('none')) },
      },
    ],
  });
  // With no template the view query for the editor finds nothing, which is why the cases assign
  // myProfile themselves.
  TestBed.overrideComponent(ProfileAndPreferencesLandingComponent, { set: { template: '', imports: [] } });
  const nav = TestBed.inject(NavUtility);
  // Must be set before detectChanges below, because ngOnInit reads it there and only once.
  nav.queryParams = options.query;
  // Falls back to the stored map, so a case that gives only a query gets the same values from both
  // sources.
  vi.spyOn(nav, 'getQueryParamlist').mockReturnValue(options.parsed ?? options.query ?? {});
  const fixture = TestBed.createComponent(ProfileAndPreferencesLandingComponent);
  // Inputs go in before the first change detection; ngOnInit may overwrite this one when the query
  // names a section.
  fixture.componentRef.setInput('accordionToBeOpened', options.accordionToBeOpened);
  fixture.componentRef.setInput('redirectedFrom', options.redirectedFrom);
  fixture.componentRef.setInput('queryParamsURL', options.queryParamsURL);
  fixture.detectChanges();
  // Lets offerAppSettings get past its await, so the tab list is final when a case looks at it.
  await settle();
  return { component: fixture.componentInstance, nav, open };
}

describe('profile page landing', () => {
  // A recognised query beats the section passed in: "bank" turns "paperless" into
  // "bankingInformation". An unknown value such as "nowhere" has no effect, so "paperless" stays.
  it.each([
    [{ navigateTo: 'MyProfile' }, undefined, 'MY_PROFILE', undefined],
    [{ navigateTo: 'bank' }, 'paperless', 'SERVICE_ACCOUNTS', 'bankingInformation'],
    [{ navigateTo: 'nowhere' }, 'paperless', 'SERVICE_ACCOUNTS', 'paperless'],
    [undefined, 'programAndBilling', 'SERVICE_ACCOUNTS', 'programAndBilling'],
  ])('the query %o with the section %s shows %s and asks for %s', async (query, section, tab, asked) => {
    const { component } = await landing({ query, accordionToBeOpened: section });
    expect([component.selectedTab, component.accordionToBeOpened]).toEqual([tab, asked]);
  });

  // The parsed map holds "Alerts" in both rows; only queryParamsURL differs. Without it, and with
  // no redirect and no stored navigateTo, applyQuery returns early and the section passed in
  // survives.
  it.each([
    ['the page found a query', 'navigateTo=Alerts', 'communications'],
    ['the page found none', undefined, 'paperless'],
  ])('without a stored query, the path’s own is read when %s', async (_case, queryParamsURL, asked) => {
    const { component } = await landing({
      parsed: { navigateTo: 'Alerts' },
      queryParamsURL,
      accordionToBeOpened: 'paperless',
    });
    expect(component.accordionToBeOpened).toBe(asked);
  });

  it('a stored query wins over the path’s own', async () => {
    const { component } = await landing({ query: { navigateTo: 'bank' }, parsed: { navigateTo: 'alerts' } });
    expect(component.accordionToBeOpened).toBe('bankingInformation');
  });

  // Only the redirect value "appComponent" clears the stored map; with any other origin it is left
  // for later readers.
  it.each([
    ['uses the query once when the browser address brought it', 'appComponent', undefined],
    ['keeps the stored query when another page led here', undefined, { navigateTo: 'alerts' }],
  ])('%s', async (_case, redirectedFrom, left) => {
    const { nav } = await landing({ query: { navigateTo: 'alerts' }, redirectedFrom });
    expect(nav.queryParams).toEqual(left);
  });

  // In a browser the keychain is not asked at all. In the app its rejection leaves the tab out,
  // and any resolved value, here "face", adds it.
  it.each([
    [false, false, false],
    [true, false, false],
    [true, true, true],
  ])('app %s with biometry %s offers app settings: %s', async (app, biometry, offered) => {
    const { component } = await landing({ app, biometry });
    expect(component.isFingerPrintAvailable).toBe(offered);
    // No translations are loaded, so the tab list lookup yields its key as a plain string and
    // tabEntries returns an empty list. The app settings entry is therefore the last one or there
    // is none.
    expect(component.tabList.at(-1)).toEqual(
      offered ? { label: 'COMPONENTS.PROFILEANDPREFERENCES.TAB_LIST.APP_SETTINGS', value: 'APP_SETTINGS' } : undefined,
    );
  });

  // Only an explicit acceptance leaves the tab and ends edit mode. A refusal and a dialog closed
  // without an answer both keep the editor as it was.
  it.each([
    [{ isConflictAccepted: true }, 'SERVICE_ACCOUNTS', false],
    [{ isConflictAccepted: false }, 'MY_PROFILE', true],
    [undefined, 'MY_PROFILE', true],
  ])('leaving my profile with a change, answered %o, shows %s', async (answer, tab, editing) => {
    const { component, open } = await landing({ query: { navigateTo: 'myprofile' }, answer });
    const editor = { isEditProfile: true, updateContent: { nickname: { isNicknameModified: true } } };
    component.myProfile = editor as unknown as MyProfileComponent;
    component.selectingTabFormGroup.controls.selectingTabCtrl.setValue('SERVICE_ACCOUNTS');
    component.switchTab();
    // switchTab does not return the dialog's promise, so the outcome is polled for.
    await vi.waitFor(() => {
      expect(open).toHaveBeenCalledWith('CommunicationConfirmCancelModal');
      expect([component.selectedTab, component.selectingTabFormGroup.controls.selectingTabCtrl.value]).toEqual([
        tab,
        tab,
      ]);
      expect(editor.isEditProfile).toBe(editing);
    });
  });

  // Checks the moment between the choice and the answer, when the control must already be back on
  // the tab still shown.
  it('the drop-down shows my profile while the question is open', async () => {
    const { component, open } = await landing({ query: { navigateTo: 'myprofile' } });
    // A promise that never settles keeps the dialog open for the whole case.
    open.mockReturnValue(new Promise(() => undefined));
    const editor = { isEditProfile: true, updateContent: { password: { isModified: true } } };
    component.myProfile = editor as unknown as MyProfileComponent;
    component.selectingTabFormGroup.controls.selectingTabCtrl.setValue('SERVICE_ACCOUNTS');
    component.switchTab();
    expect([component.selectedTab, component.selectingTabFormGroup.controls.selectingTabCtrl.value]).toEqual([
      'MY_PROFILE',
      'MY_PROFILE',
    ]);
  });

  // Here updateContent is the empty string, the value for an editor with nothing to report; zero
  // dialog calls are expected.
  it('leaves my profile without asking outside edit mode', async () => {
    const { component, open } = await landing({ query: { navigateTo: 'myprofile' } });
    component.myProfile = { isEditProfile: false, updateContent: '' } as unknown as MyProfileComponent;
    await component.showCurrentTab('SERVICE_ACCOUNTS');
    expect([open.mock.calls.length, component.selectedTab]).toEqual([0, 'SERVICE_ACCOUNTS']);
  });
});
