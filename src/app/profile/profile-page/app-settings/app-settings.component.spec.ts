/*
 * Runs the app settings screen against faked sign-in, keychain, dialog and toast services, then
 * checks the saved notice by itself. `start` builds the fakes and the component for a given saved
 * state and kind of biometry, and has to come first in each settings case because it replaces the
 * shared variables. The cases then set the switch signal, call checkFingerPrintStatus and save or
 * cancel, and read the outcome from signals, rendered elements and recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../../auth/login.service';
import { SecureKeychain } from '../../../core/platform/secure-keychain';
import { StorageUtility } from '../../../core/storage/storage.utility';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { AppSettingsComponent } from './app-settings.component';
import { AppSettingsSaveModalComponent } from './app-settings-save-modal.component';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the answers of
 * already settled fakes have reached the component by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('app settings', () => {
  let login: {
    isFingerPrintEnabled: boolean | undefined;
    enableFingerPrint: ReturnType<typeof vi.fn>;
    disableFingerPrint: ReturnType<typeof vi.fn>;
  };
  let available: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let settings: AppSettingsComponent;
  let navigate: ReturnType<typeof vi.spyOn>;
  let host: HTMLElement;

  // `enabled` is the sign-in state found at start, undefined where it was never set. `biometry` is
  // the keychain's answer, and null makes the availability check reject.
  async function start(enabled: boolean | undefined, biometry: string | null): Promise<void> {
    login = { isFingerPrintEnabled: enabled, enableFingerPrint: vi.fn(), disableFingerPrint: vi.fn() };
    available = biometry === null ? vi.fn().mockRejectedValue('none') : vi.fn().mockResolvedValue(biometry);
    // Each dialog answers {} unless a case sets another answer after `start`.
    open = vi.fn().mockResolvedValue({});
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideTranslateService(),
        { provide: LoginService, useValue: login },
        { provide: SecureKeychain, useValue: { isAvailable: available } },
        { provide: DialogService, useValue: { open } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: (m: string) => toasts.push(m) } },
      ],
    });
    // The spy needs the configured injector, so it comes after configureTestingModule. It is in
    // place before the component exists, so no real navigation can run.
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(AppSettingsComponent);
    settings = fixture.componentInstance;
    host = fixture.nativeElement;
    // The first pass runs the component's start-up, settle lets the keychain answer arrive, and
    // the second pass renders what that answer changed.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  it('starts with the switch off when sign-in by fingerprint was never set', async () => {
    await start(undefined, 'finger');
    // An undefined saved state must read as a real false, and must not count as a change.
    expect([settings.isFingerPrintEnabled(), settings.isFingerPrintStatusChanged()]).toEqual([false, false]);
  });

  it.each([
    [true, 'face', true, true],
    [false, 'finger', true, false],
    [false, null, false, false],
  ])(
    'starts with the switch at %s for biometry %s: offered %s, face %s, save disabled',
    async (on, type, offered, face) => {
      await start(on, type);
      expect([
        settings.isFingerPrintEnabled(),
        settings.isFingerPrintAvailable(),
        settings.isFaceIDAvailable(),
      ]).toEqual([on, offered, face]);
      expect(settings.isFingerPrintStatusChanged()).toBe(false);
    },
  );

  it.each([
    ['face', 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.FACEID'],
    ['finger', 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.FINGERPRINT'],
    [null, undefined],
  ])('labels the switch for biometry %s as %s, Save disabled and Cancel enabled', async (type, label) => {
    await start(true, type);
    // A missing element gives undefined instead of throwing, which is what the row without
    // biometry expects for its label.
    const text = (test: string) => host.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
    const button = (test: string) => host.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!;
    expect(text('app-settings-label')).toBe(label);
    // The row's label doubles as the sign that a switch is offered: without biometry there is no
    // input, so `checked` is undefined, not false.
    expect(host.querySelector<HTMLInputElement>('[data-test="app-settings-switch"]')?.checked).toBe(
      label ? true : undefined,
    );
    expect([button('app-settings-save').disabled, button('app-settings-cancel').disabled]).toEqual([true, false]);
  });

  it('enables save only while the switch differs from the saved state', async () => {
    await start(false, 'finger');
    settings.isFingerPrintEnabled.set(true);
    // The comparison with the saved state is made in this call, so it follows each change of the
    // signal. From a saved false, true enables Save and going back to false disables it again.
    settings.checkFingerPrintStatus();
    expect(settings.isFingerPrintStatusChanged()).toBe(true);
    settings.isFingerPrintEnabled.set(false);
    settings.checkFingerPrintStatus();
    expect(settings.isFingerPrintStatusChanged()).toBe(false);
  });

  it.each([
    ['enabled', true, () => Promise.resolve(true), true, false, []],
    ['enabling answered otherwise', true, () => Promise.resolve(false), false, true, []],
    ['enabling failed', true, () => Promise.reject(new Error('cipher')), false, true, ['INTERNALSERVERERRORMESSAGE']],
    ['disabled', false, () => Promise.resolve(), true, false, []],
    ['disabling failed', false, () => Promise.reject(new Error('x')), false, true, ['INTERNALSERVERERRORMESSAGE']],
  ])('save %s', async (_name, on, outcome, notice, saveAgain, shown) => {
    // Starts from the opposite of the wanted state, so that setting the switch to `on` is a real
    // change to save.
    await start(!on, 'finger');
    const alert = vi.spyOn(TestBed.inject(StorageUtility), 'setFingprintAlertShowSetting');
    // Only the method for this direction gets the row's outcome. It must come after `start`, which
    // creates both mocks anew, and a rejecting row creates its promise only when save calls it.
    (on ? login.enableFingerPrint : login.disableFingerPrint).mockImplementation(outcome);
    settings.isFingerPrintEnabled.set(on);
    settings.checkFingerPrintStatus();
    // Not awaited yet, so that the next check sees the state while saving is under way: Save is
    // already disabled, which keeps a second press from sending the change twice.
    const saving = settings.save();
    expect(settings.isFingerPrintStatusChanged()).toBe(false);
    await saving;
    expect(open.mock.calls.map((c) => c[0])).toEqual(notice ? ['AppSettingsSaveModalComponent'] : []);
    // On success the remembered state moves to `on`. Otherwise it stays at `!on` and Save is
    // enabled again, so the user can retry.
    expect([settings.isFingerPrintStatusChanged(), settings.isFingerPrintEnabledOldStatus]).toEqual([
      saveAgain,
      notice ? on : !on,
    ]);
    // Only a rejection brings a toast; an enabling call that resolves to false ends without notice
    // or message.
    expect(toasts).toEqual(shown);
    // The stored alert setting is written, as false, only after a successful switch-off. Enabling
    // and failed attempts leave it alone.
    expect(alert.mock.calls).toEqual(notice && !on ? [[false]] : []);
  });

  it.each([
    [{ isConflictAccepted: true }, 1],
    [{ isConflictAccepted: false }, 0],
    [undefined, 0],
  ])('cancel answered %o leaves for the dashboard %i times', async (answer, times) => {
    await start(false, 'finger');
    // Replaces the {} that `start` set up, so it has to follow it. Only an answer with
    // `isConflictAccepted` true leaves the screen; a dialog closed without an answer counts as
    // staying.
    open.mockResolvedValue(answer);
    await settings.cancel();
    expect(open).toHaveBeenCalledWith('ConfirmCancelModal', {}, { animated: false });
    expect(navigate).toHaveBeenCalledTimes(times);
    if (times) expect(navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });
});

describe('settings-saved notice', () => {
  it.each(['[data-test="app-settings-save-okay"]', '[data-test="dialog-close"]'])('%s closes it with {}', (button) => {
    // Stands in for the open dialog and records what it is dismissed with.
    const handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
    });
    const fixture = TestBed.createComponent(AppSettingsSaveModalComponent);
    fixture.detectChanges();
    fixture.nativeElement.querySelector(button).click();
    // Comparing the whole list also proves that one click dismisses the dialog exactly once.
    expect(handle.answers).toEqual([{}]);
  });
});
