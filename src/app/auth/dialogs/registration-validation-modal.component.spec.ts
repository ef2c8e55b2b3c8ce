/*
 * Drives the SSN dialog through its rendered controls, with a mock `submitSSN` standing in for the
 * server's answer. Each test starts from a newly opened dialog, queues one or more replies, enters
 * digits, presses Continue and then reads what the dialog handle recorded. Together the cases pin
 * down which replies close the dialog, which leave it open for another try, and how failed
 * requests use up the same three tries as mismatches.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SILENT } from '../../core/toast/global-service-error-handler';
import { LoginService } from '../login.service';
import { Deferred } from '../requests/testing/fake-sign-in-http';
import { ValidateSSNRequest } from '../vocabulary';
import { RegistrationValidationModalComponent } from './registration-validation-modal.component';
import {
  DialogKit,
  click,
  dialogKit,
  disabled,
  el,
  has,
  kitProviders,
  loggedText,
  openDialog,
  settle,
  type,
} from './testing/dialog-test-kit';

describe('RegistrationValidationModalComponent', () => {
  let kit: DialogKit;
  let submitSSN: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<RegistrationValidationModalComponent>;
  let opener: ValidateSSNRequest;

  beforeEach(() => {
    kit = dialogKit();
    submitSSN = vi.fn();
    TestBed.configureTestingModule({
      providers: [...kitProviders(kit), { provide: LoginService, useValue: { submitSSN } }],
    });
    // Rebuilt for each test because the dialog writes `ssnInput` into this very object; a shared
    // one would carry digits from one test to the next.
    opener = { username: 'jrivera', password: 'Typed pass1!', isNorth: true, isSouth: false, userId: 'u1' };
    fixture = openDialog(RegistrationValidationModalComponent, { validateSSNObj: opener });
  });

  const enter = (digits: string) => type(fixture, '[data-test="ssn-input"]', digits);
  // Settles after the click because `continue()` awaits `submitSSN` before it closes the dialog or
  // shows the mismatch.
  const submit = async (digits: string) => {
    enter(digits);
    click(fixture, '[data-test="ssn-continue"]');
    await settle(fixture);
  };

  it('shows the user name and submits the digits with the sign-in record', async () => {
    expect(el(fixture, '[data-test="ssn-username"]').textContent).toContain('jrivera');
    submitSSN.mockResolvedValue({ loginStage: 'LOGGEDIN' });
    await submit('6789');
    // The mock holds a reference to the argument, not a snapshot, so by now `opener` itself
    // carries `ssnInput` too.
    expect(submitSSN).toHaveBeenCalledWith({ ...opener, ssnInput: '6789' });
    // The digits go in the record the sign-in form opened the dialog with.
    expect(submitSSN.mock.calls[0][0]).toBe(opener);
    expect(kit.handle.answers).toEqual([{ loginStage: 'LOGGEDIN' }]);
  });

  // The empty entry is stopped by `required`, since `regExpValidator` lets empty values pass; the
  // other three fail the pattern.
  it.each(['123', '12a4', '12345', ''])('%j keeps Continue disabled', (digits) => {
    enter(digits);
    expect(disabled(fixture, '[data-test="ssn-continue"]')).toBe(true);
  });

  // The untouched field is already invalid, but `inputInError` also needs it to be no longer
  // pristine, so no error shows at first.
  it('marks an entry that is not four digits once it was changed', () => {
    expect(has(fixture, '[data-test="ssn-error"]')).toBe(false);
    enter('12');
    const error = el(fixture, '[data-test="ssn-error"]');
    expect(error.textContent).toContain('COMPONENTS.REGISTRATION.VALIDATIONMODAL.SSN');
    // Read aloud with what is asked for.
    expect(error.getAttribute('aria-label')).toBe('COMPONENTS.REGISTRATION.SERVICEINFORMATIONSTEP.SSN.INSTRUCTION');
  });

  it('a mismatch shows its text and empties the digits; the next right entry signs in', async () => {
    submitSSN.mockResolvedValueOnce({ loginStage: 'SSN' }).mockResolvedValueOnce({ loginStage: 'LOGGEDIN' });
    await submit('1111');
    expect(el(fixture, '[data-test="ssn-error"]').textContent).toContain('SSN_EIN_MISMATCH');
    expect(el<HTMLInputElement>(fixture, '[data-test="ssn-input"]').value).toBe('');
    expect(kit.handle.closes).toEqual([]);
    await submit('6789');
    // Both recorded calls point at the same record, so this shows the latest digits; the first
    // call's `1111` can no longer be read from the mock.
    expect(submitSSN.mock.calls[1][0].ssnInput).toBe('6789');
    expect(kit.handle.answers).toEqual([{ loginStage: 'LOGGEDIN' }]);
  });

  it('the third mismatch closes with a failed sign-in', async () => {
    // Builds a new reply per call because the third mismatch overwrites `loginStage` on the reply
    // it received.
    submitSSN.mockImplementation(async () => ({ loginStage: 'SSN' }));
    await submit('1111');
    await submit('2222');
    expect(kit.handle.closes).toEqual([]);
    await submit('3333');
    expect(kit.handle.answers).toEqual([{ loginStage: 'FAILEDLOGIN' }]);
  });

  it('a failed submit shows nothing and still counts: two failures and one mismatch close the dialog', async () => {
    // `attemptCount` rises before the request is sent, so the rejections take it to 1 and 2, and
    // the single mismatch makes it 3 and ends the sign-in.
    submitSSN.mockRejectedValueOnce('').mockRejectedValueOnce('').mockResolvedValueOnce({ loginStage: 'SSN' });
    await submit('1111');
    await submit('2222');
    expect(kit.handle.closes).toEqual([]);
    expect(kit.toasts.showToast.mock.calls).toEqual([[SILENT], [SILENT]]);
    expect(has(fixture, '[data-test="ssn-error"]')).toBe(false);
    expect(loggedText(kit)).not.toMatch(/1111|2222|Typed pass1!/);
    await submit('3333');
    expect(kit.handle.answers).toEqual([{ loginStage: 'FAILEDLOGIN' }]);
  });

  // Any stage other than `SSN` closes at once, so `FAILEDLOGIN` here is the server's own answer on
  // the first try, not the result of three mismatches.
  it.each(['LOCKED_OUT', 'CONTACT_CSR', 'FAILEDLOGIN'])('closes with stage %s as the server gave it', async (stage) => {
    submitSSN.mockResolvedValue({ loginStage: stage });
    await submit('6789');
    expect(kit.handle.answers).toEqual([{ loginStage: stage }]);
  });

  it('Continue follows the form alone: a second press while a submit runs sends again and counts', async () => {
    const reply = new Deferred<unknown>();
    // Both presses get the same pending promise, which keeps the first submit unfinished while the
    // second is made.
    submitSSN.mockReturnValue(reply.promise);
    enter('6789');
    click(fixture, '[data-test="ssn-continue"]');
    expect(disabled(fixture, '[data-test="ssn-continue"]')).toBe(false);
    click(fixture, '[data-test="ssn-continue"]');
    expect(submitSSN).toHaveBeenCalledTimes(2);
    expect(fixture.componentInstance.attemptCount).toBe(2);
    // Releases both waiting submits, so neither is still pending when the test ends.
    reply.resolve({ loginStage: 'LOGGEDIN' });
    await settle(fixture);
  });

  it('cancel closes without an answer; it is the only way out the dialog offers', () => {
    expect(has(fixture, 'qlr-dialog-close')).toBe(false);
    click(fixture, '[data-test="ssn-cancel"]');
    expect(kit.handle.closes).toEqual([{ answer: undefined, role: undefined, animated: undefined }]);
  });
});
