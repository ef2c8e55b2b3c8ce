import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { LoginService } from '../../auth/login.service';
import { AppConfig } from '../../core/config/app-config';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { StorageUtility } from '../../core/storage/storage.utility';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AppUtility } from '../../core/utils/app.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SpeedpaySSOService } from './speedpay-sso.service';
import {
  FACE_HEADING,
  FINGERPRINT_HEADING,
  SIGN_OUT_DELAY_MS,
  SpeedpayUtility,
  type CardPaymentOutcome,
} from './speedpay.utility';

interface Options {
  device?: FakeDevice;
  fingerprint?: boolean;
  reasonSessionNotCreated?: boolean;
  token?: string;
  sessionActive?: boolean;
  biometry?: string | null;
  /** The sign-in's vendor session still being made. */
  vendorSession?: Promise<void>;
  /** What each dialog answers, in order of opening. */
  answers?: unknown[];
}

async function setUp(options: Options = {}) {
  const core = coreTestProviders(options.device ?? 'ios-app');
  core.fakes.keychain.biometry = options.biometry === undefined ? 'finger' : options.biometry;
  const answers = [...(options.answers ?? [true])];
  const opened: [string, unknown][] = [];
  const dialogs = {
    open: vi.fn(async (name: string, params?: unknown) => {
      opened.push([name, params]);
      return answers.shift();
    }),
  };
  const sso = {
    sessionTokenForApp: options.token ?? '',
    sessionActive: options.sessionActive ?? false,
    updateProfile: vi.fn(async () => ({ isSuccess: true })),
    getRefreshToken: vi.fn(async () => 'refresh-1'),
  };
  const appUtility = { openNewTab: vi.fn() };
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: DialogService, useValue: dialogs },
      { provide: SpeedpaySSOService, useValue: sso },
      {
        provide: LoginService,
        useValue: { isFingerPrintEnabled: options.fingerprint ?? false, vendorSessionReady: options.vendorSession },
      },
      { provide: AppUtility, useValue: appUtility },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  const storage = TestBed.inject(StorageUtility);
  if (options.reasonSessionNotCreated !== undefined) {
    await storage.setReasonSessionNotCreated(options.reasonSessionNotCreated);
  }
  const utility = TestBed.inject(SpeedpayUtility);
  return { utility, dialogs, opened, sso, appUtility, browser, storage, keychain: core.fakes.keychain };
}

describe('SpeedpayUtility', () => {
  afterEach(() => vi.useRealTimers());

  describe('the way to the vendor', () => {
    it.each<[string, Options, [string, unknown]]>([
      ['the desktop web, even with an unspent token', { device: 'desktop', token: 't1' }, ['PaymentRedirect', {}]],
      ['the phone web, even with an unspent token', { device: 'mobileweb', token: 't1' }, ['PaymentRedirect', {}]],
      ['the app with an unspent token', { token: 't1' }, ['PaymentRedirect', { sessionToken: 't1' }]],
      ['the app with a spent token', { token: 't1', sessionActive: true }, ['PaymentRedirect', {}]],
      ['the app without a token', {}, ['PaymentRedirect', {}]],
      [
        'fingerprint on, session prepared, token unspent',
        { fingerprint: true, reasonSessionNotCreated: false, token: 't1' },
        ['PaymentRedirect', { sessionToken: 't1' }],
      ],
      [
        'fingerprint on, session prepared, token spent',
        { fingerprint: true, reasonSessionNotCreated: false, token: 't1', sessionActive: true },
        ['PaymentRedirect', {}],
      ],
      [
        'fingerprint on, no session prepared, fingerprint unlock',
        { fingerprint: true, reasonSessionNotCreated: true, answers: [undefined] },
        ['AuthenticateUserModal', { headingMessage: FINGERPRINT_HEADING }],
      ],
      [
        'fingerprint on, no session prepared, face unlock',
        { fingerprint: true, reasonSessionNotCreated: true, biometry: 'face', answers: [undefined] },
        ['AuthenticateUserModal', { headingMessage: FACE_HEADING }],
      ],
    ])('%s', async (_, options, first) => {
      const s = await setUp(options);
      await s.utility.updateUserProfileForSpeedpaySSO();
      expect(s.opened[0]).toEqual(first);
      expect(s.opened).toHaveLength(1);
    });

    it("the app opens the notice without a token while the sign-in's vendor session is still being made", async () => {
      const s = await setUp({ vendorSession: new Promise<void>(() => undefined) });
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('left');
      expect(s.opened).toEqual([['PaymentRedirect', {}]]);
    });

    it.each<[string, unknown, CardPaymentOutcome]>([
      ['confirmed', true, 'left'],
      ['declined or closed', false, 'abandoned'],
      ['closed by a route change', undefined, 'abandoned'],
    ])('a notice %s ends the attempt as %s', async (_, answer, outcome) => {
      const s = await setUp({ answers: [answer] });
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe(outcome);
    });

    it('a keychain that reports no biometrics any more fails the attempt before any dialog', async () => {
      const s = await setUp({ fingerprint: true, reasonSessionNotCreated: true, biometry: null });
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('failed');
      expect(s.opened).toEqual([]);
    });

    it('a failed profile update opens nothing, tells nothing, and the button works again at once', async () => {
      const s = await setUp({ device: 'desktop' });
      const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
      s.sso.updateProfile.mockRejectedValueOnce('');
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('failed');
      expect(s.opened).toEqual([]);
      expect(toast).toHaveBeenCalledExactlyOnceWith(SILENT);
      expect(s.utility.isUpdatingProfile).toBe(false);
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('left');
    });

    it('a second press while the profile request runs sends nothing more', async () => {
      const s = await setUp({ device: 'desktop' });
      const first = s.utility.updateUserProfileForSpeedpaySSO();
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('abandoned');
      expect(await first).toBe('left');
      expect(s.sso.updateProfile).toHaveBeenCalledTimes(1);
    });
  });

  describe('after the password was asked again', () => {
    const fingerprintUser = { fingerprint: true, reasonSessionNotCreated: true };
    const accepted = {
      redirectToSSO: true,
      sessionResponse: { isUserValid: true, sessionToken: 'dialog-token' },
      loginData: { username: 'jrivera', password: ' typed pw ' },
    };

    it('an accepted password is kept, then the notice opens with its token', async () => {
      const s = await setUp({ ...fingerprintUser, token: 'sign-in-token', answers: [accepted, true] });
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('left');
      expect(s.keychain.record()).toEqual({ refresh_token: 'refresh-1', username: 'jrivera', pw: ' typed pw ' });
      expect(s.keychain.saved.get('user_secrets')?.requireUserAuthentication).toBe(false);
      expect(await s.storage.getReasonSessionNotCreated()).toBe(false);
      expect(s.opened[1]).toEqual(['PaymentRedirect', { sessionToken: 'dialog-token' }]);
      expect(s.sso.sessionTokenForApp).toBe('sign-in-token');
    });

    it('a record the keychain finds too big is saved once more, behind the unlock, and the notice opens', async () => {
      const s = await setUp({ ...fingerprintUser, answers: [accepted, true] });
      const first = vi.spyOn(s.storage, 'saveRefreshTokenToVault').mockResolvedValueOnce(undefined);
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('left');
      expect(first).toHaveBeenCalledTimes(1);
      expect(s.keychain.saved.get('user_secrets')?.requireUserAuthentication).toBe(true);
      expect(s.keychain.record()).toEqual({ refresh_token: 'refresh-1', username: 'jrivera', pw: ' typed pw ' });
      expect(await s.storage.getReasonSessionNotCreated()).toBe(false);
    });

    it.each([
      ['the keychain refuses the record', (s: Awaited<ReturnType<typeof setUp>>) => (s.keychain.saveError = 'x')],
      [
        'the refresh token cannot be had',
        (s: Awaited<ReturnType<typeof setUp>>) => s.sso.getRefreshToken.mockRejectedValue(''),
      ],
    ])('when %s the attempt stops before the notice and asks again next time', async (_, fault) => {
      const s = await setUp({ ...fingerprintUser, answers: [accepted, true] });
      const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
      fault(s);
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('failed');
      expect(toast).toHaveBeenCalledExactlyOnceWith(SILENT);
      expect(s.opened.map(([name]) => name)).toEqual(['AuthenticateUserModal']);
      expect(await s.storage.getReasonSessionNotCreated()).toBe(true);
      expect(s.keychain.saved.size).toBe(0);
    });

    it('three refusals open the guest page and no notice', async () => {
      const s = await setUp({ ...fingerprintUser, answers: [{ redirectToSSO: false }] });
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('abandoned');
      expect(s.appUtility.openNewTab).toHaveBeenCalledWith(AppConfig.externalPaymentURLGuest);
      expect(s.opened).toHaveLength(1);
    });

    it('a dialog closed without a result ends the attempt', async () => {
      const s = await setUp({ ...fingerprintUser, answers: [undefined] });
      expect(await s.utility.updateUserProfileForSpeedpaySSO()).toBe('abandoned');
      expect(s.opened).toHaveLength(1);
      expect(s.appUtility.openNewTab).not.toHaveBeenCalled();
    });
  });

  describe('clearOktaSession', () => {
    it.each(['desktop', 'mobileweb'] as const)('on the web (%s) opens nothing', async (device) => {
      const s = await setUp({ device });
      s.utility.clearOktaSession();
      expect(s.browser.opened).toEqual([]);
    });

    it('in the app opens the sign-out page hidden, then half a second later a blank page that closes at once', async () => {
      vi.useFakeTimers();
      const s = await setUp();
      s.utility.clearOktaSession();
      expect(s.browser.opened).toEqual([
        { url: AppConfig.oktaConfg.oktaSignOutURL, target: '_blank', options: 'hidden=yes' },
      ]);
      vi.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1);
      expect(s.browser.opened).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(s.browser.opened[1]).toEqual({ url: 'about:blank', target: '_blank', options: 'hidden=yes' });
      expect(s.browser.views.map((view) => view.closed)).toEqual([false, true]);
    });
  });
});
