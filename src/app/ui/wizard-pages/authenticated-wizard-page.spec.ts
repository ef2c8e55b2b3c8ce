/*
 * Runs a three-step test wizard built on `AuthenticatedWizardPage` and checks how its state is
 * saved, offered again, restored or deleted, and how cancelling asks before it leaves. Server
 * calls are answered by hand through the HTTP testing backend, the dialogs are really opened and
 * clicked in the document, and navigation is only recorded. The wizard model and its sections are
 * shared by the tests, so they are reset before each one. Requests and dialogs appear
 * asynchronously, so a test has to wait for one before it answers it, and a look-up stays pending
 * until both its request and its question are settled.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { NavUtility } from '../nav/nav.utility';
import { ContentAreaComponent } from '../tooltips/content-area.component';
import { WizardPageModel } from '../wizard/wizard-page-model';
import { WizardSection } from '../wizard/wizard-section';
import { WizardSectionEvent } from '../wizard/wizard-section-event';
import { WizardStepBase } from '../wizard/wizard-step-base';
import { WizardService } from '../wizard/wizard.service';
import { AuthenticatedWizardPage } from './authenticated-wizard-page';
import { WizardComponent } from './wizard.component';
import { frameworkDialogTestProviders, removeFrameworkDialogs, until } from '../dialogs/testing/framework-dialogs';
import { requestFor, requestsFor } from '../../core/testing/requests';

const BASE = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/wizardController';
/**
 * Kept as a string: 19 digits are beyond the range in which a JavaScript number holds integers
 * exactly, so the last digits could change.
 */
const PRIMARY = '1000123456789012345';
const WIZARD_ID = 'restore-test-wizard';

/**
 * Each round lets one timer turn and the promise callbacks before it run. Several rounds are
 * needed where one asynchronous step starts the next; three is the default.
 */
const settle = async (rounds = 3) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The answer is flushed as JSON text, not as an object: `ok()` gives
 * {"isSuccess":true,"ResponseBody":{}}.
 */
const ok = (body: unknown = {}) => JSON.stringify({ isSuccess: true, ResponseBody: body });

/**
 * Starts from a real event instance, so fields a test does not name keep the defaults of the
 * class.
 */
function step(event: Partial<WizardSectionEvent>): WizardSectionEvent {
  return Object.assign(new WizardSectionEvent(), event);
}

/**
 * A step that prints its section data as JSON, so a test can read from the page what a restore has
 * delivered to it.
 */
@Component({
  selector: 'qlr-restore-test-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p data-test="step-data">{{ json() }}</p>`,
})
class RestoreTestStep extends WizardStepBase {
  // The page builds its three steps in order; each takes the next name.
  static readonly names = ['restoretest-step1', 'restoretest-step2', 'restoretest-step3'];
  /**
   * Runs on across tests without a reset, so names fit only while steps are built in threes:
   * builds 0, 1 and 2 take step1 to step3, and build 3 is step1 again.
   */
  private static built = 0;
  constructor() {
    super(inject(WizardService), RestoreTestStep.names[RestoreTestStep.built++ % 3]);
  }
  json(): string {
    return JSON.stringify(this.sectionData);
  }
}

/**
 * The section ids are the step names. Saved data, the active section and the step components find
 * each other through these strings, so they must stay the same.
 */
const sections = RestoreTestStep.names.map((id, i) => new WizardSection(id, 'Step ' + (i + 1), true));
const model = new WizardPageModel('Restore test', sections, 0, WIZARD_ID, true);

/** A signed-in, saving wizard with a cancel action that goes back to the dashboard. */
@Component({
  selector: 'qlr-restore-test-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, WizardComponent, RestoreTestStep],
  template: `
    <qlr-content-area>
      <qlr-wizard [breadCrumbData]="wizardPageModel.breadCrumbArray" [activeSection]="wizardPageModel.activeSection">
        @for (section of wizardPageModel.breadCrumbArray; track section.sectionID) {
          <qlr-restore-test-step
            [hidden]="wizardPageModel.activeSection !== section.sectionID"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
        }
      </qlr-wizard>
      <button type="button" data-test="cancel" (click)="cancel()">Cancel</button>
    </qlr-content-area>
  `,
})
class RestoreTestPage extends AuthenticatedWizardPage {
  constructor() {
    super(model);
  }
  /**
   * Leaves only when the question is answered with true. As `navigate` is mocked below, its calls
   * show how the question ended.
   */
  async cancel(): Promise<void> {
    if (await this.confirmCancelWizard()) await this.navUtility.navigate(null, 'my-account', true);
  }
}

describe('AuthenticatedWizardPage', () => {
  let fixture: ComponentFixture<RestoreTestPage>;
  let page: RestoreTestPage;
  let el: HTMLElement;
  let backend: HttpTestingController;
  let users: UserService;
  let wizard: WizardService;
  let navigate: ReturnType<typeof vi.spyOn>;

  // An empty `accountNumber` skips the primary account; the default applies only when the argument
  // is left out. `signIn(true, '')` therefore gives a signed-in user without an account, and
  // `signIn(false, PRIMARY)` a signed-out one with an account.
  const signIn = (loggedIn = true, accountNumber = PRIMARY) => {
    const user = new User();
    user.setIsLoggedIn(loggedIn);
    if (accountNumber) user.setPrimaryAccount(Object.assign(new Account(), { accountNumber }));
    users.setUser(user);
  };

  beforeEach(async () => {
    // The sections outlive a single test, so marks and data left by one test would otherwise show
    // up in the next.
    sections.forEach((s) => {
      s.setIsSectionComplete(false);
      s.setSectionData({});
    });
    // Position and id describe the same section and have to be set together, as the tests do that
    // start further on: 2 goes with 'restoretest-step3'.
    model.sectionPosition = 0;
    model.activeSection = sections[0].sectionID;
    TestBed.configureTestingModule({
      providers: [...frameworkDialogTestProviders()],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: { COMMON: { WIZARD: { HEADING: 'Welcome back!', CONTINUE: 'Continue', STARTOVER: 'Start Over' } } },
    });
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    backend = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    wizard = TestBed.inject(WizardService);
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
    // Done before the page is created, so that the page finds a signed-in user from the start.
    signIn();
    fixture = TestBed.createComponent(RestoreTestPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation picked up. This is what catches an
    // unwanted save or deletion in tests that do not look for one by name.
    backend.verify();
    // Dialogs are attached to the document outside the fixture's element, so they are removed
    // separately.
    removeFrameworkDialogs();
    // Undoes the address that `historyBack` pushes.
    history.replaceState(null, '', '/');
    wizard.restoreWizardEditState();
    vi.restoreAllMocks();
  });

  // Searches the document instead of `el`, because the dialog is not inside the page's element. It
  // gives null until the dialog is there, so callers wrap it in `until` when they have to wait.
  const dialog = (selector: string) => document.querySelector<HTMLElement>(`ion-modal ${selector}`);
  /** The user moves back through the browser history while a dialog is open. */
  const historyBack = () => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand.
    history.pushState(null, '', '/my-account');
    window.dispatchEvent(new PopStateEvent('popstate'));
  };
  // Hidden steps are still in the document, so this returns the data of all three in section
  // order.
  const stepData = () => [...el.querySelectorAll('[data-test="step-data"]')].map((p) => JSON.parse(p.textContent!));
  /** The one save sent, answered. */
  const savedBody = () => {
    // `expectOne` does not wait and throws unless exactly one such request is open, so callers let
    // the save go out first or retry.
    const req = backend.expectOne(BASE + '/updateWizardState');
    req.flush(ok());
    return JSON.parse(req.request.body);
  };

  /** Looks up the saved state and answers with `map`. */
  const lookUp = async (map: unknown) => {
    // Not awaited yet: the look-up cannot finish before its request is answered below. The
    // returned promise also stays pending while the restore question is open, so tests that expect
    // the question keep it and await it only after answering.
    const done = page.getSavedState();
    const req = await requestFor(backend, BASE + '/getWizardState');
    expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: PRIMARY });
    req.flush(ok(map));
    return done;
  };

  // The server's answer holds several wizards by id. The other wizard's 'X' must not reach step 1,
  // 'no-such-step' matches no section and has to be passed over, and step 3 has nothing saved.
  const savedMap = {
    'another-wizard': { sectionPosition: 0, sectionData: { 'restoretest-step1': { plan: 'X' } } },
    [WIZARD_ID]: {
      sectionPosition: 1,
      sectionData: {
        'restoretest-step1': { plan: 'S' },
        'no-such-step': { lost: true },
        'restoretest-step2': { date: '2025-03-14' },
      },
    },
  };

  it('is ready for account content once the account list is, or on entry when an account is current', () => {
    expect(page.isAccountServiceReady).toBe(false);
    // The user has a primary account but no current one here, so entering the page is not enough
    // to make it ready.
    page.ionViewDidEnter();
    expect(page.isAccountServiceReady).toBe(false);
    TestBed.inject(AccountListService).accountReadyEmitter.next(users.getUser());
    expect(page.isAccountServiceReady).toBe(true);

    // A second page is needed because the first is already ready. With a current account set,
    // entry alone suffices, without a signal from the account list.
    const other = TestBed.createComponent(RestoreTestPage).componentInstance;
    users.getUser().setCurrentAccount(Object.assign(new Account(), { accountNumber: PRIMARY }));
    other.ionViewDidEnter();
    expect(other.isAccountServiceReady).toBe(true);
  });

  describe('saving', () => {
    it('sends the section being left on every move, with the data the step handed on or else what it held', async () => {
      // The active section is still step 1, so the save names step 1 at position 0, not the target
      // step 2, and carries the data handed on with the event.
      page.goToNextPage(step({ _goToSectionID: 'restoretest-step2', _eventData: { plan: 'F' } }));
      const first = await requestFor(backend, BASE + '/updateWizardState');
      const body = JSON.parse(first.request.body);
      expect(body.user).toEqual({ userAccountNumber: PRIMARY });
      expect(body.wizardData).toMatchObject({
        wizardId: WIZARD_ID,
        sectionId: 'restoretest-step1',
        sectionPosition: 0,
        sectionData: { plan: 'F' },
      });
      // The format of `toISOString`: UTC with milliseconds and a closing Z.
      expect(body.wizardData.lastSaved).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // A failed save is ignored: the wizard has moved on.
      first.flush(JSON.stringify({ isSuccess: false, ResponseBody: {} }));
      expect(model.activeSection).toBe('restoretest-step2');

      sections[1].setSectionData({ date: '2025-04-01' });
      // No event data this time, so the data just stored in the section is what gets sent.
      page.goToNextPage(step({ _goToSectionID: 'restoretest-step3' }));
      await settle();
      const second = savedBody().wizardData;
      expect([second.sectionId, second.sectionPosition, second.sectionData]).toEqual([
        'restoretest-step2',
        1,
        { date: '2025-04-01' },
      ]);
      await settle();

      page.goToPrevPage(step({ _goToSectionID: 'restoretest-step2' }));
      // Moving back saves the section being left too, here step 3. `savedBody` throws until the
      // request exists, and `waitFor` retries it.
      await vi.waitFor(() => expect(savedBody().wizardData.sectionId).toBe('restoretest-step3'));
    });

    it('deletes the saved state instead when the step finishes the wizard', async () => {
      model.sectionPosition = 2;
      model.activeSection = 'restoretest-step3';
      // `wizardCompletedFlag` turns the move into a deletion for this wizard's id; the
      // confirmation data is not saved.
      page.goToNextPage(step({ wizardCompletedFlag: true, _eventData: { confirmation: '42' } }));
      const req = await requestFor(backend, BASE + '/deleteWizardState');
      expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: PRIMARY, wizardId: WIZARD_ID });
      req.flush(ok());
      // Finishing must not also save, or the completed wizard could be offered for restoring
      // again.
      backend.expectNone(BASE + '/updateWizardState');
    });
  });

  describe('restoring', () => {
    it('offers a saved state and, on continue, reopens where the user left with the saved data', async () => {
      const restores = vi.spyOn(wizard, 'emitWizardRestoreEvent');
      const done = lookUp(savedMap);
      // The question appears only after the look-up is answered, while `done` is still pending.
      const continueButton = await until(() => dialog('[data-test="wizard-restore-continue"]'));
      expect(dialog('h2')!.textContent).toContain('Welcome back!');
      expect(dialog('[data-test="wizard-restore-start-over"]')!.textContent).toContain('Start Over');
      continueButton.click();
      await done;
      await fixture.whenStable();

      // The saved position 1 picks the second section, so the wizard reopens at step 2 although it
      // stood at step 1.
      expect(model.sectionPosition).toBe(1);
      expect(model.activeSection).toBe('restoretest-step2');
      // One restore event goes out for each known section with saved data, in section order: none
      // for 'no-such-step' and none for step 3.
      expect(restores.mock.calls.map(([e]) => e.eventData?.['stepName'])).toEqual([
        'restoretest-step1',
        'restoretest-step2',
      ]);
      // Checked in the rendered steps and then in the model, since a restore has to reach both.
      expect(stepData()).toEqual([{ plan: 'S' }, { date: '2025-03-14' }, {}]);
      expect(sections.map((s) => s.getSectionData())).toEqual([{ plan: 'S' }, { date: '2025-03-14' }, {}]);
      // Restoring changes no marks and saves nothing.
      expect(sections.map((s) => s.getIsSectionComplete())).toEqual([false, false, false]);
      // Gives an unwanted save time to go out, so that the check after the test would catch it.
      await settle();
    });

    // Ways of refusing the saved state. They are functions, so that each one waits for and acts on
    // the dialog of its own test.
    const declines: [string, () => Promise<unknown>][] = [
      ['start over', async () => (await until(() => dialog('[data-test="wizard-restore-start-over"]'))).click()],
      ['the close mark', async () => (await until(() => dialog('[data-test="dialog-close"]'))).click()],
      [
        'Enter on the close mark',
        async () =>
          (await until(() => dialog('[data-test="dialog-close"]'))).dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }),
          ),
      ],
      [
        'Space on the close mark',
        async () =>
          (await until(() => dialog('[data-test="dialog-close"]'))).dispatchEvent(
            new KeyboardEvent('keydown', { key: ' ', keyCode: 32, bubbles: true }),
          ),
      ],
      [
        'a tap outside',
        async () => {
          // The dialog must be up before it can be dismissed.
          await until(() => dialog('[data-test="wizard-restore-continue"]'));
          // 'backdrop' is the role Ionic gives a tap outside. No data comes with it; the dialog's
          // entry supplies `backdropAnswer: false`, which counts as a refusal.
          await document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'backdrop');
        },
      ],
    ];

    it.each(declines)('declined by %s: one deletion naming this wizard, the page staying', async (_how, decline) => {
      // Starting at position 2 makes a wrong move visible: a restore would go to 1 and a fresh
      // start to 0.
      model.sectionPosition = 2;
      model.activeSection = 'restoretest-step3';
      const done = lookUp(savedMap);
      await decline();
      await done;
      const deletions = await requestsFor(backend, BASE + '/deleteWizardState', 1);
      expect(deletions.map((r) => JSON.parse(r.request.body))).toEqual([
        { userAccountNumber: PRIMARY, wizardId: WIZARD_ID },
      ]);
      deletions[0].flush(ok());
      expect([model.sectionPosition, model.activeSection]).toEqual([2, 'restoretest-step3']);
      expect(sections.map((s) => s.getSectionData())).toEqual([{}, {}, {}]);
    });

    it('keeps the saved state and the page when a move through the history closes the question', async () => {
      model.sectionPosition = 2;
      model.activeSection = 'restoretest-step3';
      const done = lookUp(savedMap);
      await until(() => dialog('[data-test="wizard-restore-continue"]'));
      // Unlike a refusal, this closes the dialog without a decision, so the saved state must
      // survive and can be offered again later.
      historyBack();
      await done;
      // The deletion would be sent asynchronously, so `expectNone` means something only after a
      // wait.
      await settle();
      backend.expectNone(BASE + '/deleteWizardState');
      expect([model.sectionPosition, model.activeSection]).toEqual([2, 'restoretest-step3']);
      expect(sections.map((s) => s.getSectionData())).toEqual([{}, {}, {}]);
    });

    it('goes back to the first section and asks nothing when no state of this wizard is saved', async () => {
      const open = vi.spyOn(page.modalCtrl!, 'open');
      model.sectionPosition = 2;
      model.activeSection = 'restoretest-step3';
      // Awaited directly, as no question should hold it up. Without an entry for this wizard's id
      // the page goes from position 2 back to 0.
      await lookUp({ 'another-wizard': savedMap['another-wizard'] });
      expect([model.sectionPosition, model.activeSection]).toEqual([0, 'restoretest-step1']);
      expect(open).not.toHaveBeenCalled();
    });

    it('asks nothing when the answer comes after the page was left', async () => {
      const open = vi.spyOn(page.modalCtrl!, 'open');
      const done = page.getSavedState();
      // Lets the look-up go out before the page is left, so that its answer arrives afterwards.
      await settle();
      page.ionViewWillLeave();
      backend.expectOne(BASE + '/getWizardState').flush(ok(savedMap));
      await done;
      expect(open).not.toHaveBeenCalled();
    });

    it('looks nothing up signed out, and the page stays', async () => {
      // The account number is still known here; the login flag alone has to stop the look-up.
      signIn(false, PRIMARY);
      model.sectionPosition = 1;
      model.activeSection = 'restoretest-step2';
      await page.getSavedState();
      await settle();
      backend.expectNone(BASE + '/getWizardState');
      expect(model.activeSection).toBe('restoretest-step2');
    });

    it('still looks up a signed-in user without a primary account; no entry of this wizard starts it over', async () => {
      signIn(true, '');
      model.sectionPosition = 1;
      model.activeSection = 'restoretest-step2';
      const done = page.getSavedState();
      const req = await requestFor(backend, BASE + '/getWizardState');
      // The account number is missing from the body altogether, which is why `lookUp`, with its
      // check for `PRIMARY`, cannot be used here.
      expect(JSON.parse(req.request.body)).toEqual({});
      req.flush(ok({}));
      await done;
      expect(model.activeSection).toBe('restoretest-step1');
    });

    it('leaves the page where it is when the look-up fails', async () => {
      model.sectionPosition = 1;
      model.activeSection = 'restoretest-step2';
      const done = page.getSavedState();
      // A failed look-up must not be taken for "nothing saved", which would send the wizard back
      // to step 1.
      (await requestFor(backend, BASE + '/getWizardState')).flush('down', { status: 503, statusText: 'Unavailable' });
      await done;
      expect(model.activeSection).toBe('restoretest-step2');
    });
  });

  describe('cancelling', () => {
    const cancel = () => el.querySelector<HTMLElement>('[data-test="cancel"]')!.click();

    it('leaves at once when nothing was edited', async () => {
      const open = vi.spyOn(page.modalCtrl!, 'open');
      cancel();
      // The click does not return the promise of `cancel()`, so the outcome is polled for.
      await vi.waitFor(() => {
        expect(open).not.toHaveBeenCalled();
        expect(navigate).toHaveBeenCalledExactlyOnceWith(null, 'my-account', true);
      });
    });

    it.each([
      ['yes', '[data-test="confirm-yes"]', true],
      ['no', '[data-test="confirm-no"]', false],
      ['the close mark', '[data-test="dialog-close"]', false],
    ])('asks through ConfirmCancelModal once something was edited: %s', async (_answer, button, leaves) => {
      wizard.wizardEdited();
      cancel();
      const choice = await until(() => dialog(button));
      // Spied on only after the first question is open, so any call counted comes from the second
      // press.
      const open = vi.spyOn(page.modalCtrl!, 'open');
      // A second press while it asks opens nothing more.
      cancel();
      choice.click();
      // `until` waits for a value that is not null; `el` merely signals that the dialog has
      // closed.
      await until(() => (page.modalCtrl!.isOpen() ? null : el));
      await vi.waitFor(() => {
        expect(open).not.toHaveBeenCalled();
        expect(navigate).toHaveBeenCalledTimes(leaves ? 1 : 0);
      });
    });

    it('ends its wait when a move through the history closes the question: no navigation, and cancel asks again', async () => {
      wizard.wizardEdited();
      cancel();
      await until(() => dialog('[data-test="confirm-yes"]'));
      historyBack();
      // The close has to be complete before the next press, since a press during an open question
      // opens nothing.
      await until(() => (page.modalCtrl!.isOpen() ? null : el));
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      // Before the mended close the question stayed pending for good and every later cancel answered false.
      cancel();
      // A second dialog and the navigation after it show that the first wait really ended.
      (await until(() => dialog('[data-test="confirm-yes"]'))).click();
      await until(() => (navigate.mock.calls.length ? el : null));
      expect(navigate).toHaveBeenCalledExactlyOnceWith(null, 'my-account', true);
    });

    it('forgets the edits when the page is left', () => {
      // The edit mark is kept in `WizardService`, not in the page, so it would stay set after
      // leaving if the page did not clear it.
      wizard.wizardEdited();
      page.ionViewWillLeave();
      expect(wizard.isWizardEdited).toBe(false);
    });
  });
});
