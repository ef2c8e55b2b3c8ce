/*
 * Presses the buttons of the two offers shown after a sign-in and checks what a press stores,
 * opens and answers, then checks that both dialogs are registered under their class names. A test
 * first calls the setUp of its describe, which builds the fakes, signs a user in and opens the
 * dialog last. Deferred promises hold a request open, so the state between press and reply can be
 * looked at. The fingerprint tests log answers, dialogs, promotions and toasts into one list,
 * because the order between them is part of what they check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DialogFrameComponent } from '../../ui/dialogs/dialog-frame.component';
import { describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../core/platform/app-platform';
import { DeviceStorage } from '../../core/platform/device-storage';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { FakeAppPlatform, FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeDeviceStorage } from '../../core/platform/testing/fake-device-storage';
import { FakeSecureKeychain } from '../../core/platform/testing/fake-secure-keychain';
import { StorageKeys } from '../../core/storage/storage-keys';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AppConfig } from '../../core/config/app-config';
import { contentTestProviders } from '../../core/content/testing/content-test-providers';
import {
  DialogKit,
  click,
  dialogKit,
  disabled,
  el,
  kitProviders,
  openDialog,
  settle,
} from '../dialogs/testing/dialog-test-kit';
import { FingerprintSignInService } from '../fingerprint/fingerprint-sign-in.service';
import { SignInPromptsService } from '../prompts/sign-in-prompts.service';
import { MFAService } from '../mfa/mfa.service';
import { Deferred } from '../requests/testing/fake-sign-in-http';
import { registeredDialog } from '../../shell/testing/registry-entries';
import { FingerprintAvailabilityModalComponent } from './fingerprint-availability-modal.component';
import { MFAPromoModalComponent } from './mfa-promo-modal.component';

/**
 * Without an account number the user is given no account, and the failure text of the dialog then
 * has no region to take a phone number from. With one, the account becomes the current one, which
 * is where the dialog reads the number.
 */
function signedInUser(accountNumber?: string, bannerPwdInd?: boolean | string): User {
  const user = new User();
  user.id = 'u1';
  user.userID = 'jrivera';
  user.isLoggedIn = true;
  user.principal.login = 'jrivera';
  if (accountNumber) {
    const account = new Account();
    account.accountNumber = accountNumber;
    account.bannerPwdInd = bannerPwdInd;
    user.setCurrentAccount(account);
  }
  return user;
}

describe('two-step promotion dialog', () => {
  let kit: DialogKit;
  let mfa: { setMFAPromoAlertShowFlag: ReturnType<typeof vi.fn> };
  let users: UserService;
  let fixture: ComponentFixture<MFAPromoModalComponent>;

  // The dialog reads isMobile() once, while it is being constructed, so the device has to be
  // chosen here, before openDialog; changing it later would not move the illustration.
  function setUp(device: FakeDevice = 'desktop'): void {
    kit = dialogKit();
    mfa = { setMFAPromoAlertShowFlag: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      providers: [
        ...contentTestProviders().providers,
        ...kitProviders(kit),
        { provide: MFAService, useValue: mfa },
        { provide: AppPlatform, useValue: new FakeAppPlatform(device) },
      ],
    });
    users = TestBed.inject(UserService);
    users.setUser(signedInUser('3012345678901234567'));
    fixture = openDialog(MFAPromoModalComponent);
  }

  it.each([
    ['enrol', '[data-test="mfa-promo-enable"]', { isUserWantToEnroll: true }],
    ['not now', '[data-test="mfa-promo-not-now"]', {}],
  ])('%s answers %j and stores nothing', async (_name, button, answer) => {
    setUp();
    click(fixture, button);
    await settle(fixture);
    expect(kit.handle.answers).toEqual([answer]);
    expect(mfa.setMFAPromoAlertShowFlag).not.toHaveBeenCalled();
  });

  it('do not ask again stores the opt-out on the server, then closes with {}', async () => {
    setUp();
    const stored = new Deferred<unknown>();
    mfa.setMFAPromoAlertShowFlag.mockReturnValue(stored.promise);
    click(fixture, '[data-test="mfa-promo-dont-ask"]');
    // No settling is needed here: dontAskMeAgain and storePending run without a pause up to the
    // awaited service call, so the call has been made when the click returns.
    expect(mfa.setMFAPromoAlertShowFlag).toHaveBeenCalledWith(true);
    expect(kit.handle.answers).toEqual([]);
    // A second press while it is stored sends nothing more.
    expect(disabled(fixture, '[data-test="mfa-promo-dont-ask"]')).toBe(true);
    // The button is disabled by now, so the method is called directly to reach its own
    // isRequestPending guard. Without that guard, storePending would return false for the second
    // press and the failure toast would appear although nothing had failed.
    await fixture.componentInstance.dontAskMeAgain();
    expect(mfa.setMFAPromoAlertShowFlag).toHaveBeenCalledTimes(1);
    stored.resolve({});
    await settle(fixture);
    expect(kit.handle.answers).toEqual([{}]);
  });

  it('enrol still answers while the opt-out is being stored', async () => {
    setUp();
    mfa.setMFAPromoAlertShowFlag.mockReturnValue(new Deferred<unknown>().promise);
    click(fixture, '[data-test="mfa-promo-dont-ask"]');
    // The dialog passes holdsEvery as false, so the disabled state of this button is pending &&
    // holdsEvery = true && false = false.
    expect(disabled(fixture, '[data-test="mfa-promo-enable"]')).toBe(false);
    click(fixture, '[data-test="mfa-promo-enable"]');
    await settle(fixture);
    expect(kit.handle.answers).toEqual([{ isUserWantToEnroll: true }]);
  });

  // The two account numbers differ in their first digit alone: 3 leads to the southern phone, 1 to
  // the northern one, by way of the company code taken from the account number.
  it.each([
    ['south', '3012345678901234567', AppConfig.regions.southPhoneLong],
    ['north', '1012345678901234567', AppConfig.regions.northPhoneLong],
  ])('a refused opt-out keeps the dialog open with a sticky toast naming the %s phone', async (_r, number, phone) => {
    setUp();
    // Changing the account after the dialog has opened works because failureMessage reads it at
    // the moment of the failure.
    users.getUser().getCurrentAccount()!.accountNumber = number;
    // storePending catches the rejection without looking at its value and turns it into false,
    // which makes dontAskMeAgain show the toast and skip the closing.
    mfa.setMFAPromoAlertShowFlag.mockRejectedValue('');
    click(fixture, '[data-test="mfa-promo-dont-ask"]');
    await settle(fixture);
    expect(kit.handle.answers).toEqual([]);
    // The translations come back as their own keys here, so the whole string can be spelled out.
    // The eleven blanks are written again because their constant is private to the dialog; a
    // change there has to be repeated here.
    expect(kit.toasts.showToast).toHaveBeenCalledWith(
      'COMPONENTS.MFA_MODAL.PROMO.SET_DONT_ASK_ME_AGAIN_FLAG_ERROR_ONE\n' +
        ' '.repeat(11) +
        phone +
        ' COMPONENTS.MFA_MODAL.PROMO.SET_DONT_ASK_ME_AGAIN_FLAG_ERROR_TWO',
      false,
    );
    // The user can try again or choose another answer.
    expect(disabled(fixture, '[data-test="mfa-promo-dont-ask"]')).toBe(false);
    click(fixture, '[data-test="mfa-promo-not-now"]');
    await settle(fixture);
    expect(kit.handle.answers).toEqual([{}]);
  });

  it('a refused opt-out without a current account says so without a phone number', async () => {
    setUp();
    // With no current account the optional chain in failureMessage ends in undefined, and it
    // returns the text without a region before asking for a company code.
    users.getUser().setCurrentAccount(undefined);
    mfa.setMFAPromoAlertShowFlag.mockRejectedValue('');
    click(fixture, '[data-test="mfa-promo-dont-ask"]');
    await settle(fixture);
    expect(kit.toasts.showToast).toHaveBeenCalledWith(
      'COMPONENTS.MFA_MODAL.PROMO.SET_DONT_ASK_ME_AGAIN_FLAG_ERROR_NO_REGION',
      false,
    );
  });

  it.each([
    ['desktop', false],
    ['mobileweb', true],
  ] as const)('on %s the illustration is stacked: %s', (device, stacked) => {
    setUp(device);
    expect(el(fixture, '.qlr-promo__layout').classList.contains('qlr-promo__layout--stacked')).toBe(stacked);
    expect(el<HTMLImageElement>(fixture, '[data-test="mfa-promo-illustration"]').getAttribute('src')).toMatch(
      /\/assets\/images\/mfa-promo-illustration\.jpg$/,
    );
  });
});

describe('fingerprint offer dialog', () => {
  let kit: DialogKit;
  let storage: FakeDeviceStorage;
  let users: UserService;
  let enabling: { enableFingerPrint: ReturnType<typeof vi.fn> };
  let login: { showMFAPromoAlert: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<FingerprintAvailabilityModalComponent>;
  /** What happened, in order: answers, notices, promotions, toasts. */
  let events: string[];

  // What the dialog does to its surroundings is logged into events, so one comparison covers both
  // what happened and in which order. The enabling resolves to true by default, the result that
  // leads to the settings notice.
  function setUp(biometryType?: string): void {
    kit = dialogKit();
    events = [];
    storage = new FakeDeviceStorage();
    enabling = { enableFingerPrint: vi.fn(async () => true as const) };
    login = {
      showMFAPromoAlert: vi.fn(async (force?: boolean) => void events.push('promotion ' + String(force))),
    };
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(kit),
        { provide: DeviceStorage, useValue: storage },
        { provide: SecureKeychain, useValue: new FakeSecureKeychain() },
        { provide: FingerprintSignInService, useValue: enabling },
        { provide: SignInPromptsService, useValue: login },
      ],
    });
    users = TestBed.inject(UserService);
    users.setUser(signedInUser('3012345678901234567'));
    kit.dialogs.open.mockImplementation(async (name: string) => void events.push('open ' + name));
    kit.toasts.showToast.mockImplementation((message: string) => void events.push('toast ' + message));
    const dismiss = kit.handle.ref.dismiss.bind(kit.handle.ref);
    // The wrapper logs the answer and hands it on to the original, which was bound beforehand
    // because a call through kit.handle.ref would now reach the wrapper itself.
    kit.handle.ref.dismiss = (answer?: unknown) => {
      events.push('close ' + JSON.stringify(answer));
      return dismiss(answer);
    };
    fixture = openDialog(FingerprintAvailabilityModalComponent, { biometryType });
  }

  it.each([
    ['face', 'COMPONENTS.FINGERPRINT.MODAL.FACEIDTITLE', 'COMPONENTS.FINGERPRINT.MODAL.FACEIDMESSAGE'],
    ['finger', 'COMPONENTS.FINGERPRINT.MODAL.FINGERPRINTTITLE', 'COMPONENTS.FINGERPRINT.MODAL.MESSAGE'],
    [undefined, 'COMPONENTS.FINGERPRINT.MODAL.FINGERPRINTTITLE', 'COMPONENTS.FINGERPRINT.MODAL.MESSAGE'],
  ])('biometry %s shows %s', (type, title, message) => {
    setUp(type);
    expect(el(fixture, '[data-test="fingerprint-offer-title"]').textContent?.trim()).toBe(title);
    expect(el(fixture, '[data-test="fingerprint-offer-message"]').textContent?.trim()).toBe(message);
  });

  it.each([
    [true, 'COMPONENTS.FINGERPRINT.MODAL.TITLE'],
    [false, 'COMPONENTS.FINGERPRINT.MODAL.TITLE1'],
  ])('its scroll button (towards the end: %s) is titled %s', (isScrollUp, title) => {
    setUp('finger');
    Object.assign(fixture.componentInstance, { showScrollBtn: true, isScrollUp });
    // The scroll state was assigned from outside, so the frame is told to refresh before
    // detectChanges renders the button with its title.
    fixture.debugElement.query(By.directive(DialogFrameComponent)).componentInstance.refresh();
    fixture.detectChanges();
    const button = el(fixture, '[data-test="modal-scroll-button"]');
    expect([button.getAttribute('title'), button.getAttribute('aria-label')]).toEqual([title, title]);
  });

  it.each([
    ['closed by its own button', {}, ['promotion true']],
    ['closed by a move through the history', undefined, ['promotion true']],
  ])(
    'yes: stores false, closes at once, then the settings notice; a notice %s is followed by the promotion',
    async (_how, noticeAnswer, after) => {
      setUp('finger');
      // With the enabling still open, "close {}" on its own shows that the dialog does not wait
      // for the sign-in setting before it closes.
      const enabled = new Deferred<true>();
      enabling.enableFingerPrint.mockReturnValue(enabled.promise);
      let closeNotice!: () => void;
      // Replaces the logging stub of setUp, so it has to log by itself. The notice stays open
      // until closeNotice is called, and closeNotice has a value only once the dialog has been
      // opened, because the promise assigns it.
      kit.dialogs.open.mockImplementation((name: string) => {
        events.push('open ' + name);
        return new Promise<unknown>((resolve) => (closeNotice = () => resolve(noticeAnswer)));
      });
      click(fixture, '[data-test="fingerprint-offer-yes"]');
      await settle(fixture);
      expect(await storage.get(StorageKeys.isFingerPrintAlertAlreadyShown)).toBe(false);
      expect(events).toEqual(['close {}']);
      enabled.resolve(true);
      await settle(fixture);
      // The promotion has to be absent at this point; it may follow only when the notice has
      // closed.
      expect(events).toEqual(['close {}', 'open AppSettingsSaveModalComponent']);
      closeNotice();
      await settle(fixture);
      expect(events).toEqual(['close {}', 'open AppSettingsSaveModalComponent', ...after]);
    },
  );

  it('yes and a failed enabling (cancelled prompt, web): sticky generic toast, then the promotion', async () => {
    setUp('finger');
    enabling.enableFingerPrint.mockRejectedValue('cordova_not_available');
    click(fixture, '[data-test="fingerprint-offer-yes"]');
    await settle(fixture);
    expect(events).toEqual(['close {}', 'toast INTERNALSERVERERRORMESSAGE', 'promotion true']);
    expect(kit.toasts.showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
    // The flag written before the enabling is not taken back by its failure.
    expect(await storage.get(StorageKeys.isFingerPrintAlertAlreadyShown)).toBe(false);
  });

  // Only true counts as enabled: a promise that resolves to undefined brings neither the notice
  // nor the error toast.
  it('yes with an enabling that resolves otherwise goes straight to the promotion', async () => {
    setUp('finger');
    enabling.enableFingerPrint.mockResolvedValue(undefined);
    click(fixture, '[data-test="fingerprint-offer-yes"]');
    await settle(fixture);
    expect(events).toEqual(['close {}', 'promotion true']);
  });

  // The order is the reverse of yes: here the promotion is asked for first and the dialog closes
  // after it. Of these three ways out, only do not ask again writes true.
  it.each([
    ['not now', '[data-test="fingerprint-offer-not-now"]', null],
    ['the close mark', '[data-test="dialog-close"]', null],
    ['do not ask again', '[data-test="fingerprint-offer-dont-ask"]', true],
  ])('%s asks for the promotion before closing; stored flag: %s', async (_name, button, flag) => {
    setUp('finger');
    click(fixture, button);
    await settle(fixture);
    expect(events).toEqual(['promotion true', 'close {}']);
    expect(await storage.get(StorageKeys.isFingerPrintAlertAlreadyShown)).toBe(flag);
    expect(enabling.enableFingerPrint).not.toHaveBeenCalled();
  });

  it('an account waiting for its banner password gets no promotion after any answer', async () => {
    setUp('finger');
    users.getUser().setCurrentAccount(Object.assign(new Account(), { accountNumber: '30', bannerPwdInd: 'Y' }));
    // Three conditions together hold the promotion back: an account with the indicator Y, a
    // password not yet verified and no representative. Lifting either of the last two is enough,
    // as the two later calls show.
    users.isBannerPasswordVerified = false;
    users.isCSR = false;
    fixture.componentInstance.showMFAPromoAlert();
    expect(login.showMFAPromoAlert).not.toHaveBeenCalled();
    // A representative, or a verified banner password, lets it through.
    users.isCSR = true;
    fixture.componentInstance.showMFAPromoAlert();
    users.isCSR = false;
    users.isBannerPasswordVerified = true;
    fixture.componentInstance.showMFAPromoAlert();
    expect(login.showMFAPromoAlert.mock.calls).toEqual([[true], [true]]);
  });

  it('a flag that cannot be stored leaves the dialog open and does nothing else', async () => {
    setUp('finger');
    storage.failNext('set');
    click(fixture, '[data-test="fingerprint-offer-dont-ask"]');
    await settle(fixture);
    // failNext covers a single write, so it is armed again for the second press.
    storage.failNext('set');
    click(fixture, '[data-test="fingerprint-offer-yes"]');
    await settle(fixture);
    expect(events).toEqual([]);
    expect(enabling.enableFingerPrint).not.toHaveBeenCalled();
    expect(disabled(fixture, '[data-test="fingerprint-offer-yes"]')).toBe(false);
  });
});

describe('registration of the prompts', () => {
  it.each([
    ['MFAPromoModalComponent', MFAPromoModalComponent],
    ['FingerprintAvailabilityModalComponent', FingerprintAvailabilityModalComponent],
  ])('%s opens by its class name and only its own controls close it', async (name, component) => {
    // Dialogs are opened by a string, so the compiler would not notice a renamed class; comparing
    // the loaded class ties the name to it. A missing entry gives undefined through the optional
    // chaining and fails the comparison instead of throwing.
    const entry = await registeredDialog(name);
    expect(await entry?.load()).toBe(component);
    expect(entry?.backdropDismiss).toBe(false);
  });
});
