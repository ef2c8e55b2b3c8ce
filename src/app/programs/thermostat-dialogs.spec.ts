/*
 * Opens four dialogs of the thermostat and assessment flows and checks what they answer, open or
 * show; `trustedPortal` is checked by plain calls. `open` builds a test module around one dialog,
 * with a fake handle that records closes and answers and a spy for new tabs. Tests act through
 * `press` and `key` and compare the recorded lists whole, so a second answer fails as surely as a
 * wrong one. `withDetails` and `withUpdate` wrap `open` for the dialogs that wait on a service
 * promise.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import type { FakeDevice } from '../core/platform/testing/fake-app-platform';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AppUtility } from '../core/utils/app.utility';
import { MyProfileServices } from '../profile/profile-page/my-profile.services';
import { DialogRef } from '../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../ui/dialogs/testing/fake-modal-controller';
import { CancelEAEnrollmentModal } from './cancel/cancel-ea-enrollment.modal';
import { ACOnRoofModal, INSTALL_GUIDE_PATH } from './enrolment/ac-on-roof.modal';
import { EmailUpdateModal } from './enrolment/email-update.modal';
import { EcoFactorModalComponent } from './redirect/eco-factor-modal.component';
import { SmartThermostatService } from './smart-thermostat.service';
import { trustedPortal } from './thermostat-portal';

/**
 * A zero timer runs after the promise callbacks already queued, so a lookup that resolves at once
 * has been handled by the dialog when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Opened<T> {
  fixture: ComponentFixture<T>;
  handle: FakeDialogHandle;
  openNewTab: ReturnType<typeof vi.fn>;
  press(test: string): void;
  key(key: string): void;
  find(test: string): HTMLElement | null;
}

function open<T>(
  dialog: Type<T>,
  options: {
    params?: Partial<T>;
    providers?: unknown[];
    device?: FakeDevice;
    appUtility?: object;
    before?: () => void;
  } = {},
): Opened<T> {
  const handle = new FakeDialogHandle();
  const openNewTab = vi.fn().mockReturnValue(null);
  // For one token the last provider wins, so the order matters: the dialog's own fakes replace the
  // core ones, and `options.providers` can replace both. Within the utility object the same holds
  // for `options.appUtility`, spread last.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(options.device ?? 'desktop').providers,
      { provide: DialogRef, useValue: handle.ref },
      { provide: AppUtility, useValue: { openNewTab, updateUrl: (p: string) => p, ...options.appUtility } },
      ...((options.providers ?? []) as never[]),
    ],
  });
  // Runs between configuring and creating: the first inject builds the injector, after which the
  // module can no longer be configured, while the dialog has not yet read its services.
  options.before?.();
  const fixture = TestBed.createComponent(dialog);
  // Set before the first `detectChanges`, which runs `ngOnInit`, so the dialog starts with its
  // parameters in place.
  Object.assign(fixture.componentInstance as object, options.params ?? {});
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const find = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  return {
    fixture,
    handle,
    openNewTab,
    find,
    press: (test) => find(test)!.click(),
    // A `KeyboardEvent` does not bubble unless told to, so the close mark itself has to listen; a
    // bubbling listener on a parent would not hear this key.
    key: (key) => find('dialog-close')!.dispatchEvent(new KeyboardEvent('keydown', { key })),
  };
}

describe('thermostat and assessment dialogs', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('CancelEAEnrollmentModal', () => {
    it.each([
      ['yes', (o: Opened<CancelEAEnrollmentModal>) => o.press('cancel-ea-yes'), true],
      ['no', (o: Opened<CancelEAEnrollmentModal>) => o.press('cancel-ea-no'), false],
      ['the close mark', (o: Opened<CancelEAEnrollmentModal>) => o.press('dialog-close'), false],
      ['Enter on the close mark', (o: Opened<CancelEAEnrollmentModal>) => o.key('Enter'), false],
      ['Space on the close mark', (o: Opened<CancelEAEnrollmentModal>) => o.key(' '), false],
    ])('%s answers isCancelConfirmed %s', (_c, act, confirmed) => {
      const o = open(CancelEAEnrollmentModal);
      act(o);
      expect(o.handle.answers).toEqual([{ isCancelConfirmed: confirmed }]);
    });

    it('another key on the close mark does nothing', () => {
      const o = open(CancelEAEnrollmentModal);
      // Tab has to pass through the close mark unanswered, or moving the focus across it would
      // close the dialog.
      o.key('Tab');
      expect(o.handle.closes).toEqual([]);
    });
  });

  describe('EcoFactorModalComponent', () => {
    // `SmartThermostatServiceLike` stands at the end of the file, and a class can't be used before
    // its declaration has run; it works here because the helper is called inside tests, after the
    // whole module has loaded. Spreading the instance copies its two constants, which are own
    // fields, next to the spied lookup.
    function withDetails(details: () => Promise<unknown>) {
      const getSmartThermostatDetails = vi.fn(details);
      const user = new User();
      user.userAccountNumber = '4100000000000000002';
      const o = open(EcoFactorModalComponent, {
        providers: [
          {
            provide: SmartThermostatService,
            useValue: { ...new SmartThermostatServiceLike(), getSmartThermostatDetails },
          },
        ],
        before: () => TestBed.inject(UserService).setUser(user),
      });
      return { o, getSmartThermostatDetails };
    }

    it.each([
      ['ecofactor', 'frame', AppConfig.smartThermoStatEcoFactorURL],
      ['ecobee', 'window', AppConfig.smartThermoStatEcoBeeURL],
      ['another type', 'nothing', null],
    ])('a thermostat of type %s: %s', async (type, shown, url) => {
      const { o } = withDetails(() =>
        Promise.resolve({ smartThermostatDetails: { thermostatDetails: { thermostatType: type } } }),
      );
      await settle();
      o.fixture.detectChanges();
      const frame = o.find('eco-factor-frame') as HTMLIFrameElement | null;
      // Both ways out are checked in each row: with 'window' the frame must be absent (null) and
      // one tab opened at `url`; with 'nothing' there is neither.
      expect(frame?.src ?? null).toBe(shown === 'frame' ? url : null);
      expect(o.openNewTab.mock.calls).toEqual(shown === 'window' ? [[url]] : []);
      expect(o.handle.closes).toEqual([]);
    });

    it('an ecobee reply that comes after the dialog closed still opens the portal', async () => {
      // Filled in when the dialog calls the lookup, because a promise runs its executor at once;
      // calling `answer` before that would throw.
      let answer!: (details: unknown) => void;
      const { o } = withDetails(() => new Promise((resolve) => (answer = resolve)));
      o.find('dialog-close')!.click();
      // Destroying the fixture by hand makes sure the component is gone when the reply comes, so
      // opening the tab must not depend on a live view.
      o.fixture.destroy();
      answer({ smartThermostatDetails: { thermostatDetails: { thermostatType: 'ecobee' } } });
      await vi.waitFor(() => expect(o.openNewTab.mock.calls).toEqual([[AppConfig.smartThermoStatEcoBeeURL]]));
    });

    it('asks for the user account number without the loader; a failed lookup leaves the heading alone', async () => {
      const { o, getSmartThermostatDetails } = withDetails(() => Promise.reject({}));
      await vi.waitFor(() => {
        o.fixture.detectChanges();
        expect(getSmartThermostatDetails).toHaveBeenCalledWith('4100000000000000002', false);
        expect([o.find('eco-factor-frame'), o.openNewTab.mock.calls]).toEqual([null, []]);
      });
    });

    it.each([
      ['https://portal.example/', true],
      ['http://127.0.0.1:4300/thermostat-one/', true],
      ['javascript:alert(1)', false],
      ['/relative/portal', false],
      ['', false],
    ])('frames only a web address: %j %s', (url, framed) => {
      // Wraps the address in an object, so the result tells an address that went through the
      // bypass from one returned bare; a refused one gives null.
      const sanitizer = { bypassSecurityTrustResourceUrl: vi.fn((u: string) => ({ trusted: u })) };
      expect(trustedPortal(sanitizer as never, url)).toEqual(framed ? { trusted: url } : null);
    });
  });

  describe('EmailUpdateModal', () => {
    function withUpdate(update: () => Promise<boolean>) {
      const updateEmail = vi.fn(update);
      const o = open(EmailUpdateModal, {
        params: { email: 'casey.new@example.com' },
        providers: [{ provide: MyProfileServices, useValue: { updateEmail } }],
      });
      return { o, updateEmail };
    }

    // A resolved false still closes the dialog, with `isSuccess: false`; the rejected update in
    // the next test leaves it open.
    it.each([
      ['stored', true],
      ['refused without details', false],
    ])('the profile choice sends the address once and answers what the update says: %s', async (_c, stored) => {
      const { o, updateEmail } = withUpdate(() => Promise.resolve(stored));
      o.press('email-update-profile');
      await vi.waitFor(() => {
        expect(updateEmail.mock.calls).toEqual([['casey.new@example.com']]);
        expect(o.handle.answers).toEqual([{ isSuccess: stored }]);
      });
    });

    it('a failed update stays open without a word; presses while it runs send nothing more', async () => {
      let fail!: () => void;
      // Keeps the update pending until `fail()` is called, which lets the test press again while
      // it runs.
      const { o, updateEmail } = withUpdate(() => new Promise((_r, reject) => (fail = () => reject(''))));
      o.press('email-update-profile');
      // Puts the disabled state on the button, so the second press is a click the browser ignores.
      o.fixture.detectChanges();
      o.press('email-update-profile');
      // Calls the method directly, past the disabled button, so the count of one also proves that
      // the method itself turns away a second run.
      void o.fixture.componentInstance.acceptEmailUpdate(true);
      expect(updateEmail).toHaveBeenCalledTimes(1);
      expect((o.find('email-update-profile') as HTMLButtonElement).disabled).toBe(true);
      fail();
      await vi.waitFor(() => {
        o.fixture.detectChanges();
        expect(o.handle.closes).toEqual([]);
        expect(o.fixture.nativeElement.textContent).not.toContain('INTERNALSERVERERRORMESSAGE');
        expect((o.find('email-update-profile') as HTMLButtonElement).disabled).toBe(false);
      });
      o.press('email-update-one-time');
      expect(o.handle.answers).toEqual([{ isSuccess: true }]);
    });

    it.each([
      ['the one-time choice', 'email-update-one-time', true],
      ['the close mark', 'dialog-close', false],
    ])('%s answers %s and sends nothing', (_c, control, isSuccess) => {
      const { o, updateEmail } = withUpdate(() => Promise.resolve(true));
      o.press(control);
      expect(o.handle.answers).toEqual([{ isSuccess }]);
      expect(updateEmail).not.toHaveBeenCalled();
    });

    it.each(['Enter', ' '])('%j on the close mark answers false', (key) => {
      const { o } = withUpdate(() => Promise.resolve(true));
      o.key(key);
      expect(o.handle.answers).toEqual([{ isSuccess: false }]);
    });
  });

  describe('ACOnRoofModal', () => {
    // The close mark counts as going on here and answers true, where the cancel and email dialogs
    // answer false to it; in this table just 'professional' gives false.
    it.each([
      ['continue', (o: Opened<ACOnRoofModal>) => o.press('ac-on-roof-continue'), true],
      ['professional', (o: Opened<ACOnRoofModal>) => o.press('ac-on-roof-professional'), false],
      ['the close mark', (o: Opened<ACOnRoofModal>) => o.press('dialog-close'), true],
      ['Space on the close mark', (o: Opened<ACOnRoofModal>) => o.key(' '), true],
    ])('%s answers isAConRoofAccepted %s', (_c, act, accepted) => {
      const o = open(ACOnRoofModal);
      act(o);
      expect(o.handle.answers).toEqual([{ isAConRoofAccepted: accepted }]);
    });

    it('both paragraphs are Tab stops named by their texts; the guide link keeps its own stop', () => {
      const o = open(ACOnRoofModal);
      const named = ['ac-on-roof-heading', 'ac-on-roof-self-install'].map((test) => [
        o.find(test)!.tabIndex,
        o.find(test)!.getAttribute('aria-label'),
      ]);
      expect(named).toEqual([
        [0, 'COMPONENTS.SMARTTHERMOSTAT.MODALS.ACONROOF.HEADING'],
        [0, 'COMPONENTS.SMARTTHERMOSTAT.MODALS.ACONROOF.SELFINSTALL'],
      ]);
      // Searched inside the heading, so the link must be nested in the paragraph that carries the
      // label and still hold its own text.
      expect(o.find('ac-on-roof-heading')!.querySelector('[data-test="ac-on-roof-guide"]')!.textContent).toBe(
        'COMPONENTS.SMARTTHERMOSTAT.MODALS.ACONROOF.LEARNMORE',
      );
    });

    it.each([
      ['the web site: the site-relative path', (p: string) => p, INSTALL_GUIDE_PATH],
      [
        'the phone app: the content site address',
        (p: string) => AppConfig.imageUrl + p,
        AppConfig.imageUrl + INSTALL_GUIDE_PATH,
      ],
    ])('learn more opens the guide on %s, and the dialog stays', (_c, updateUrl, address) => {
      // `updateUrl` from the row replaces the default that returns the path as is; the app row
      // puts `AppConfig.imageUrl` in front, and the opened address must carry it exactly once.
      const o = open(ACOnRoofModal, { appUtility: { updateUrl } });
      o.press('ac-on-roof-guide');
      expect(o.openNewTab.mock.calls).toEqual([[address]]);
      expect(o.handle.closes).toEqual([]);
    });
  });
});

/** The constants the portal dialog reads of the thermostat service. */
class SmartThermostatServiceLike {
  readonly ECOBEE = 'ecobee';
  readonly ECOFACTOR = 'ecofactor';
}
