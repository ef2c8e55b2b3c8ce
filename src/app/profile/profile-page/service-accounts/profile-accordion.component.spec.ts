/*
 * Runs the accordion of one service account in the DOM while the eligibility check, the toasts and
 * the section loads are mocked. The create helper records the three toggle outputs, sets the
 * inputs and makes an account current, and the first change detection then starts the component.
 * Tests compare the open panels with the recorded events, the toasts and a counter of the
 * paperless event. Because replies arrive asynchronously, they either let pending promises settle
 * or repeat change detection until the screen agrees.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { provideFakeModalController } from '../../../ui/dialogs/testing/fake-modal-controller';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ProgramAndBillingOptionsService } from '../../billing-options/program-and-billing-options.service';
import { ServiceAccountService } from '../../billing-options/service-account.service';
import { CommunicationServices } from '../../communications/communication.services';
import { ProfileAccordionComponent } from './profile-accordion.component';

/**
 * Kept as a string, since nineteen digits are beyond the range in which a JavaScript number is
 * exact.
 */
const ACCOUNT = '1000123456789012345';
/**
 * A zero-delay timer fires after the promise callbacks already queued, so mocked replies have been
 * handled when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ProfileAccordionComponent', () => {
  let fixture: ComponentFixture<ProfileAccordionComponent>;
  let accordion: ProfileAccordionComponent;
  let checkEligibility: ReturnType<typeof vi.fn>;
  let toasts: unknown[];
  let paperless: number;
  let events: { name: string; isOpen: boolean }[];
  let subscription: { unsubscribe(): void };

  // Puts a new user holding this account into the user service. The component's effect compares
  // that account's number with the wanted one, so this call decides whether the eligibility check
  // may start.
  function makeCurrent(accountNumber: string) {
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber, billType: 'D' }));
    TestBed.inject(UserService).setUser(user);
  }

  // The order matters: ngOnInit reads the start request once and emits at once, so the outputs are
  // subscribed and the inputs set before the first change detection. Passing another number as
  // current leaves the component waiting for its own account.
  function create(start: string | undefined, current = ACCOUNT) {
    fixture = TestBed.createComponent(ProfileAccordionComponent);
    accordion = fixture.componentInstance;
    events = [];
    accordion.accordionToggleEvent.subscribe((e) => events.push({ name: 'banking', ...e }));
    accordion.programAndBillingToggleEvent.subscribe((e) => events.push({ name: 'programs', ...e }));
    accordion.communicationToggleEvent.subscribe((e) => events.push({ name: 'communications', ...e }));
    fixture.componentRef.setInput('accordionToBeOpened', start);
    fixture.componentRef.setInput('setAccountNumber', ACCOUNT);
    makeCurrent(current);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The mock lives outside the providers so that a test can queue a one-time answer; calls
    // without one get this eligible reply.
    checkEligibility = vi.fn(async () => ({ isEligible: true, ssdFlag: 'N' }));
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideFakeModalController(),
        { provide: ServiceAccountService, useValue: { checkEligibility } },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        // The programs section's own loads are its spec's concern.
        {
          provide: ProgramAndBillingOptionsService,
          useValue: { getPrioritizedProgramAndBillingOptions: () => new Promise(() => undefined) },
        },
        // The communications section loads when its group is open; its requests are not this file's concern.
        {
          provide: CommunicationServices,
          useValue: { getAccountLookupData: () => new Promise(() => undefined) },
        },
      ],
    });
    toasts = [];
    vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation((m) => void toasts.push(m));
    // Returning the key lets the toasts be checked without loading translations.
    vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation((key) => String(key));
    paperless = 0;
    subscription = SharedEventService.getInstance().pplsEvent.subscribe(() => paperless++);
  });
  // The counter variable is shared by the tests, so a subscription left alive could go on raising
  // it in later ones.
  afterEach(() => subscription.unsubscribe());

  // One boolean per rendered panel in screen order: programs, communications, banking. While the
  // waiting line is shown there are no panels, so the comparison with three values fails and is
  // tried again.
  const groups = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.panel')].map((p) =>
      p.classList.contains('panel-open'),
    );

  // Columns are the start request, the open groups, the events emitted and the paperless count.
  // For programAndBilling the event says isOpen false although the group is open, because
  // checkErrorMessage emits showPaperless and that request sets showProgramAndBilling instead. A
  // request that matches no case of the switch opens and emits nothing.
  it.each([
    ['paperless', [true, false, false], [{ name: 'programs', isOpen: true }], 1],
    ['programAndBilling', [true, false, false], [{ name: 'programs', isOpen: false }], 1],
    ['communications', [false, true, false], [{ name: 'communications', isOpen: true }], 0],
    ['bankingInformation', [false, false, true], [{ name: 'banking', isOpen: true }], 0],
    ['', [false, false, false], [], 0],
    ['billing', [false, false, false], [], 0],
    [undefined, [false, false, false], [], 0],
  ])('started with %s: once the eligibility answers, groups %o', async (start, open, emitted, raised) => {
    create(start);
    // Checked right after the first rendering, before the promised reply can be handled.
    expect(fixture.nativeElement.querySelector('[data-test="profile-accordion-waiting"]')).not.toBeNull();
    // The reply merely marks the view for checking, so every attempt has to run change detection
    // itself before it reads the panels.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(groups()).toEqual(open);
      expect(events).toEqual(emitted);
      expect(paperless).toBe(raised);
    });
  });

  it('asks nothing until opening the panel made its account current, then asks with it', async () => {
    create('communications', '3000987654321098765');
    // Leaves time for a request made too early to show up; without this pause the next expectation
    // would prove little.
    await settle();
    expect(checkEligibility).not.toHaveBeenCalled();
    makeCurrent(ACCOUNT);
    fixture.detectChanges();
    await vi.waitFor(() => {
      // Exactly once, because the effect remembers the number it checked and returns when it runs
      // again for the same account.
      expect(checkEligibility).toHaveBeenCalledExactlyOnceWith(ACCOUNT);
      expect(accordion.accountModel?.accountNumber).toBe(ACCOUNT);
    });
  });

  it('a failed check still shows the sections, without due-date information, and says so', async () => {
    // Queued before create, since the first change detection already sends the check.
    checkEligibility.mockRejectedValueOnce('');
    create('bankingInformation');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(groups()).toEqual([false, false, true]);
      expect(accordion.eligibilityInfo).toBeUndefined();
      expect(toasts).toEqual(['INTERNALSERVERERRORMESSAGE']);
    });
  });

  it('a failed check after a due-date change drops the former due-date information', async () => {
    create(undefined);
    // Waits for the first reply, so that there is due-date information for the failing second
    // check to drop.
    await vi.waitFor(() => expect(accordion.eligibilityInfo).toEqual({ isEligible: true, ssdFlag: 'N' }));
    checkEligibility.mockRejectedValueOnce('');
    accordion.ssdChanged();
    await vi.waitFor(() => {
      expect(accordion.eligibilityInfo).toBeUndefined();
      expect(toasts).toEqual(['INTERNALSERVERERRORMESSAGE']);
    });
  });

  // The start takes sequence number 1 and the two changes take 2 and 3. When the answer to number
  // 2 comes last, the counter stands at 3, so that reply is thrown away.
  it('only the latest check applies after a due-date change', async () => {
    create(undefined);
    await settle();
    let answerFirst!: (v: unknown) => void;
    // One-time answers are used up in call order: the first change gets the promise held open
    // here, the second gets Y at once.
    checkEligibility.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    checkEligibility.mockResolvedValueOnce({ ssdFlag: 'Y' });
    accordion.ssdChanged();
    accordion.ssdChanged();
    // Lets the newest reply be applied first, so the stale one really arrives after it.
    await settle();
    answerFirst({ ssdFlag: 'stale' });
    await vi.waitFor(() => {
      expect(accordion.eligibilityInfo).toEqual({ ssdFlag: 'Y' });
      expect(accordion.isDataAvailable).toBe(true);
    });
  });

  // The start request already raises the event and sets the flag that blocks repeats, while the
  // toggle output still reports each move: true from the start, then false and true.
  it('raises the paperless event once however often the programs group opens', async () => {
    create('paperless');
    await settle();
    accordion.programAndBillingOptionsToggle({ isOpen: false });
    accordion.programAndBillingOptionsToggle({ isOpen: true });
    expect(paperless).toBe(1);
    expect(events.filter((e) => e.name === 'programs').map((e) => e.isOpen)).toEqual([true, false, true]);
  });

  // The answer is inverted: accordionToggle true lets the group stay closed, false opens it again.
  it.each([
    [true, false],
    [false, true],
  ])(
    'after a close by the user, the programs section answering accordionToggle %s leaves the group open: %s',
    async (accepted, open) => {
      create('programAndBilling');
      await settle();
      fixture.detectChanges();
      // The first heading belongs to the programs group; clicking it closes the group that the
      // start request opened.
      (fixture.nativeElement.querySelector('.panel-heading') as HTMLElement).click();
      fixture.detectChanges();
      expect(groups()[0]).toBe(false);
      accordion.programAndBillingToggle({ accordionToggle: accepted });
      fixture.detectChanges();
      expect(groups()[0]).toBe(open);
    },
  );

  it('the communications answer applies on the next turn, also before the screen showed the close', async () => {
    create('communications');
    await settle();
    fixture.detectChanges();
    const heading = fixture.nativeElement.querySelectorAll('.panel-heading')[1] as HTMLElement;
    // Subscribed after create, so the start event is not answered. The answer now comes during the
    // click itself, before any change detection.
    accordion.communicationToggleEvent.subscribe(() => accordion.communicationEditCancelled({ openAccordion: true }));
    heading.click();
    // Still false, because the answer waits in a zero-delay timer. The flag then goes back to true
    // before the binding is checked again, so the component also has to set isOpen on the group
    // directly.
    expect(accordion.showCommunications).toBe(false);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(accordion.showCommunications).toBe(true);
      expect(groups()[1]).toBe(true);
    });
  });

  it('tells the communications section each open and close of its group', async () => {
    create(undefined);
    await settle();
    accordion.communicationToggle({ isOpen: true });
    accordion.communicationToggle({ isOpen: false });
    expect(events).toEqual([
      { name: 'communications', isOpen: true },
      { name: 'communications', isOpen: false },
    ]);
  });

  it('a cancelled bank edit closes or keeps its group', async () => {
    create('bankingInformation');
    await settle();
    // True agrees to the close, so the open flag becomes its negation, false.
    accordion.bankingInfoEditCancelled({ accordionToggle: true });
    expect(accordion.isBankInfoOpen).toBe(false);
  });

  it('clears the stored query of the navigation when discarded, also without one', () => {
    create(undefined);
    const nav = TestBed.inject(NavUtility);
    nav.queryParams = { navigateTo: 'alerts' } as never;
    // Destroying the fixture runs the destroy callback registered in the constructor, which resets
    // the query.
    fixture.destroy();
    expect(nav.queryParams).toBeUndefined();
  });
});
