/*
 * Covers the two question dialogs, the confirmation and its page, and how the edit page behaves
 * when it is entered again. The dialog cases use `open` and read the answers collected by a fake
 * handle; the confirmation cases mock navigation and look at its arguments. The edit page cases
 * use `editPage`, whose entry check is a plain object that a case changes between two entries to
 * play a forward entry or a return.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { Subject } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { CSRRegistrationService } from '../registration-tool/csr-registration.service';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSREntryCheckService } from '../session/csr-entry-check.service';
import { CSREditRegistration, CSREditRegistrationConfirmationPage } from './csr-edit-registration-page';
import { CSREditRegistrationService } from './csr-edit-registration.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import {
  CSREditRegistrationConfirmationComponent,
  confirmationLines,
} from './csr-edit-registration-confirmation.component';
import { ResetPasswordErrorModal, UserConfirmationModal } from './csr-edit-registration-dialogs';

/**
 * Creates a dialog over a fresh fake handle and renders it. It configures the test module, so a
 * case that opens a second dialog has to reset the module first.
 */
function open<T>(type: new () => T, data?: unknown) {
  const handle = new FakeDialogHandle();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
  });
  const fixture = TestBed.createComponent(type as never);
  // Left alone when no data is given, so that the component's own default record can be tested. It
  // is set before the first render because a later plain assignment would not mark an OnPush
  // component for checking.
  if (data !== undefined) (fixture.componentInstance as { data: unknown }).data = data;
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { handle, host, c: fixture.componentInstance as T };
}

describe('edit-registration dialogs', () => {
  // Enter and Space each give one refusing answer; Tab and a letter give none, so moving the focus
  // with the keyboard does not close the dialog.
  it.each([
    ['Enter', [{ isConflictAccepted: false }]],
    [' ', [{ isConflictAccepted: false }]],
    ['Tab', []],
    ['a', []],
  ])('the close mark on %j answers %j', (key, answers) => {
    const t = open(UserConfirmationModal, { name: 'Maren Tollefsen', email: 'm@example.com', page: 'delete' });
    // The event has to bubble, as a real key press does, to reach handlers placed above the close
    // mark.
    t.host.querySelector('.qlr-dialog__close')!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(t.handle.answers).toEqual(answers);
    // The module has already created a component and can't be configured again until it is reset.
    TestBed.resetTestingModule();
    const error = open(ResetPasswordErrorModal);
    // Here the handler is called directly rather than through the frame, which covers `closeEvent`
    // itself with the same table of keys.
    error.c.closeEvent(new KeyboardEvent('keydown', { key }));
    expect(error.handle.answers).toEqual(answers);
  });

  it('confirming answers true; the dialog shows the mode texts and the user', () => {
    const t = open(UserConfirmationModal, {
      name: 'Maren Tollefsen',
      username: 'maren_tollefsen',
      email: 'm@example.com',
      page: 'suspend',
    });
    // No translations are loaded, so the translate pipe puts out the key itself and the test can
    // look for its tail.
    expect(t.host.querySelector('[data-test="user-confirmation-title"]')!.textContent).toContain('SUSPENDUSERTITLE');
    expect(t.host.querySelector('[data-test="user-confirmation-username"]')!.textContent).toBe('maren_tollefsen');
    t.host.querySelector<HTMLButtonElement>('[data-test="user-confirmation-yes"]')!.click();
    expect(t.handle.answers).toEqual([{ isConflictAccepted: true }]);
  });

  it('without data the record is empty; the password error shows none of its data, OK answers true', () => {
    // The whole default record is compared, so a `page` preset there would fail the case.
    expect(open(UserConfirmationModal).c.data).toEqual({ name: '', username: '', email: '' });
    TestBed.resetTestingModule();
    const t = open(ResetPasswordErrorModal, { name: 'Maren Tollefsen', email: 'm@example.com' });
    // The data is handed in on purpose: the dialog accepts a name and an address but must not
    // print them.
    expect(t.host.textContent).not.toContain('m@example.com');
    expect(t.host.textContent).not.toContain('Maren');
    t.host.querySelector<HTMLButtonElement>('[data-test="reset-password-error-ok"]')!.click();
    expect(t.handle.answers).toEqual([{ isConflictAccepted: true }]);
  });
});

describe('edit-registration confirmation', () => {
  const C = 'COMPONENTS.CSREDITPROFILE.CONFIRMATION.';
  // Columns: mode, tail of the mode line, tail of the notice, tail of the label, both addresses
  // shown. The "toString" row guards the own-property check, as that name exists on every plain
  // object; it must come out just like the undefined row.
  it.each([
    ['delete', null, 'CONFIRMDELETE', 'ADDRESS', false],
    ['email', 'HEADING5', 'CONFIRMEMAIL', 'ADDRESSES', true],
    ['usernameandemail', 'HEADING3', 'CONFIRMEMAIL', 'ADDRESSES', true],
    ['username', 'HEADING4', 'CONFIRMEMAIL', 'ADDRESS', false],
    ['suspend', 'HEADING6', 'CONFIRMEMAIL', 'ADDRESS', false],
    ['reactivate', 'HEADING7', 'CONFIRMEMAIL', 'ADDRESS', false],
    ['resetpassword', 'HEADING1', null, null, false],
    ['resetbannerpassword', 'HEADING2', null, null, false],
    ['toString', null, 'CONFIRMEMAIL', 'ADDRESS', false],
    [undefined, null, 'CONFIRMEMAIL', 'ADDRESS', false],
  ])('%j', (page, mode, notice, label, both) => {
    // `mode && C + mode` leaves null as null and puts the prefix only before a real tail, so null
    // rows expect null and not a prefix followed by "null".
    expect(confirmationLines(page)).toEqual({
      modeLine: mode && C + mode,
      notice: notice && C + notice,
      label: label && C + label,
      bothAddresses: both,
    });
  });

  it('shows the new address then the old; Done hands on the account and digits only', () => {
    const nav = { navigate: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: NavUtility, useValue: nav }] });
    const fixture = TestBed.createComponent(CSREditRegistrationConfirmationComponent);
    // `setInput` is needed because a signal input is read-only from outside; it also runs the
    // input's transform.
    fixture.componentRef.setInput('data', {
      page: 'email',
      email: 'new@example.com',
      oldEmail: 'old@example.com',
      accountNumber: '1000555010100000017',
      last4SSN: '4821',
      username: 'maren',
    });
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // An exact match, which fixes the order (new, then old) and the separator, and fails on stray
    // white space inside the element.
    expect(host.querySelector('[data-test="csr-edit-confirmation-email"]')!.textContent).toBe(
      'new@example.com, old@example.com',
    );
    host.querySelector<HTMLButtonElement>('[data-test="csr-edit-confirmation-done"]')!.click();
    // The argument object is compared whole, so an email or user name handed on as well would fail
    // the case.
    expect(nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, {
      accountNumber: '1000555010100000017',
      last4SSN: '4821',
    });
  });

  it('the page clears the alerts once, when its view is ready, not again when it is shown again', () => {
    const alerts = { emitClearAlertEvent: vi.fn() };
    const nav = { navigate: vi.fn(async () => undefined), getNavParams: () => ({ data: { page: 'delete' } }) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavUtility, useValue: nav },
        { provide: AlertService, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(CSREditRegistrationConfirmationPage);
    // No Ionic outlet runs here, so the case calls the enter hook itself. Two entries with a
    // render after each must still add up to one clearing of the alerts.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(alerts.emitClearAlertEvent).toHaveBeenCalledTimes(1);
  });

  // Builds the edit page with all its services faked and returns the handles a case needs. Nothing
  // is entered yet: the case calls `enter` when its entry check is set up.
  function editPage() {
    const alerts = { emitClearAlertEvent: vi.fn() };
    // The page holds this very object, so a change a case makes to it is seen at the next entry.
    const check = {
      admittedParams: { uname: 'maren_t', acno: '1000555010100000017', ssn: '4821' } as Record<string, string>,
      requiredParamsSet: true,
      admittedOnReturn: false,
    };
    // Two users who differ in name and address, so a record left over from the first entry can't
    // pass for the second.
    const found = [
      { username: 'maren_t', firstName: 'Maren', lastName: 'Tollis', email: 'maren@example.com', status: 'ACTIVE' },
      { username: 'odo_v', firstName: 'Odo', lastName: 'Varnay', email: 'odo@example.com', status: 'ACTIVE' },
    ];
    // The lookup answers with a copy, so that nothing the page does to its record changes `found`
    // for a later lookup.
    const edit = {
      getUserByUsername: vi.fn(async (r: { username: string }) => ({
        ...found.find((u) => u.username === r.username)!,
      })),
      getDeleteReasonCodes: vi.fn(async () => [{ name: 'Other', value: 'OTHER' }]),
      getFactorsByUserName: vi.fn(async () => false),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavUtility, useValue: { navigate: vi.fn(async () => undefined) } },
        { provide: AlertService, useValue: alerts },
        { provide: CSRAuthService, useValue: { csrLogoutEvent: new Subject<void>() } },
        { provide: CSREntryCheckService, useValue: check },
        { provide: DialogService, useValue: { open: vi.fn(async () => undefined), isOpen: () => false } },
        { provide: CSREditRegistrationService, useValue: edit },
        { provide: CSRRegistrationService, useValue: {} },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
        { provide: Logger, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(CSREditRegistration);
    const host = fixture.nativeElement as HTMLElement;
    // One full entry: the hook starts the loading, `whenStable` waits for the pending promises,
    // and only then is the result rendered. Without the wait the assertions could run before the
    // record is there.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // The address is read from the field's `value`, which holds what was typed; the name is plain
    // text. Either is undefined while its element is not rendered.
    const shown = () => ({
      name: host.querySelector('[data-test="csr-edit-name"]')?.textContent?.trim(),
      email: host.querySelector<HTMLInputElement>('[data-test="csr-edit-email"]')?.value,
    });
    return { alerts, check, edit, fixture, host, enter, shown };
  }

  it('the edit page clears the alerts once, when its view is ready, and loads the record of each entry forward', async () => {
    const t = editPage();
    await t.enter();
    expect(t.shown()).toEqual({ name: 'Maren Tollis', email: 'maren@example.com' });
    // Other parameters with `admittedOnReturn` still false make this a new forward entry, which
    // has to replace the first record.
    t.check.admittedParams = { uname: 'odo_v', acno: '1000555010100000017', ssn: '4821' };
    await t.enter();
    expect(t.shown()).toEqual({ name: 'Odo Varnay', email: 'odo@example.com' });
    // One clearing of the alerts but two lookups: the first belongs to the view, the second to
    // each entry.
    expect([t.alerts.emitClearAlertEvent.mock.calls.length, t.edit.getUserByUsername.mock.calls.length]).toEqual([
      1, 2,
    ]);
  });

  it('a return to the edit page (Back) keeps its record and what was typed, and asks for nothing again', async () => {
    const t = editPage();
    await t.enter();
    const email = t.host.querySelector<HTMLInputElement>('[data-test="csr-edit-email"]')!;
    email.value = 'maren.new@example.com';
    // Assigning `value` from code fires no event, so the page would not learn of the typed text
    // without this one.
    email.dispatchEvent(new Event('input'));
    // The only change before the second entry; it marks the entry as a return, so the typed
    // address must survive and the lookup count stay at one.
    t.check.admittedOnReturn = true;
    await t.enter();
    expect(t.shown()).toEqual({ name: 'Maren Tollis', email: 'maren.new@example.com' });
    expect(t.edit.getUserByUsername).toHaveBeenCalledOnce();
  });

  it('without data, Done hands on no account and no digits', () => {
    const nav = { navigate: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: NavUtility, useValue: nav }] });
    const fixture = TestBed.createComponent(CSREditRegistrationConfirmationComponent);
    // No input is set, so the component works on its initial empty record and both fields read as
    // undefined.
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[data-test="csr-edit-confirmation-done"]')!
      .click();
    expect(nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, {
      accountNumber: undefined,
      last4SSN: undefined,
    });
  });
});
