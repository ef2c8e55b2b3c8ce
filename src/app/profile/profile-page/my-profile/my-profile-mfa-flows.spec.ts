/*
 * Drives the three two-step flows with a mocked factor service and dialog, and a toast handler
 * that only collects messages. The real event service stays in place, and what the flows publish
 * on it is recorded as short strings in `outcomes`. Most tests therefore prepare the mocks'
 * answers, run one flow and compare the toasts and outcomes left behind. The first group replaces
 * the flows themselves, to check only which one `start` picks.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MFAService } from '../../../auth/mfa/mfa.service';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { MfaChangeOutcome } from '../../../ui/events/deferred-action';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { MyProfileMfaFlows } from './my-profile-mfa-flows';
import type { MfaReport } from './my-profile-reports';

const FAILED = 'COMPONENTS.PROFILEANDPREFERENCES.MFA_COMPONENT.MESSAGES.MFA_UPDATE_FAILED';

/**
 * `on` is the wanted switch position. The switch counts as modified in each report made here, so a
 * test that needs the opposite overrides that flag.
 */
function report(on: boolean, numberChanged: boolean): MfaReport {
  return {
    isValid: true,
    isUserWantToEnrollInMfaModified: true,
    isPhoneNumberModified: numberChanged,
    mfa: { isUserWantToEnrollInMfa: on, phoneNumber: '5555550173', factorId: 'f1' },
  };
}

describe('two-step flows of my profile', () => {
  let mfa: Record<string, ReturnType<typeof vi.fn>>;
  let open: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let outcomes: string[];
  let flows: MyProfileMfaFlows;
  // The event service lives for the whole run.
  let subscriptions: Subscription;

  beforeEach(() => {
    // A bare `vi.fn()` returns undefined, so a test sets up the calls whose reply it relies on.
    mfa = { updateMFA: vi.fn(), restoreOldMFA: vi.fn(), isEnrolledForMFA: vi.fn(), sendOtp: vi.fn() };
    open = vi.fn();
    toasts = [];
    outcomes = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MFAService, useValue: mfa },
        { provide: DialogService, useValue: { open } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: (m: string) => toasts.push(m) } },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    const events = TestBed.inject(SharedEventService);
    // Saves are stored as the word "save", a space and the JSON of the outcome. Tests compare the
    // whole string, or split at the space when only the kind matters.
    subscriptions = events.mfaSaveDataEvent.subscribe((o: MfaChangeOutcome) =>
      outcomes.push('save ' + JSON.stringify(o)),
    );
    subscriptions.add(events.mfaCancelDataEvent.subscribe(() => outcomes.push('cancel')));
    // This id is what the disable flow must pass on when it asks for a code.
    TestBed.inject(UserService).setUser(User.fromJson({ id: '00u-jrivera' }));
    flows = TestBed.inject(MyProfileMfaFlows);
  });

  // Without this, listeners of earlier tests would stay subscribed to the event service.
  afterEach(() => subscriptions.unsubscribe());

  // The last column is the position of the expected flow in `spies`, counted from 1; 0 means none.
  it.each([
    ['nothing when the switch was not changed', { ...report(true, true), isUserWantToEnrollInMfaModified: false }, 0],
    ['the number change', report(true, true), 1],
    ['the disable', report(false, false), 2],
    ['the enrolment', report(true, false), 3],
  ])('a save starts %s', async (_name, r, which) => {
    const spies = [vi.spyOn(flows, 'updateMFA'), vi.spyOn(flows, 'disableMFA'), vi.spyOn(flows, 'enrollMFA')];
    spies.forEach((s) => s.mockResolvedValue(undefined));
    flows.start(r);
    // For the disable row `which` is 2, so the expected call counts are [0, 1, 0].
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 2, 3].map((n) => (n === which ? 1 : 0)));
  });

  // A code that was sent but not confirmed counts as a cancel, just like a dialog closed without
  // an answer.
  it.each([
    ['a verified enrolment', { isEnrolled: true, phoneNumber: '5555550173' }, ['save']],
    ['a code sent but not verified', { isCancelled: true, isEnrolled: false, isPartiallyEnrolled: true }, ['cancel']],
    ['no answer', undefined, ['cancel']],
  ])('enrolment: %s', async (_name, answer, expected) => {
    open.mockResolvedValue(answer);
    await flows.enrollMFA();
    expect(open).toHaveBeenCalledWith('SMSMFAModalComponent', { mode: 'ENROLL' });
    expect(outcomes.map((o) => o.split(' ')[0])).toEqual(expected);
  });

  it('enrolment dialog that cannot open: the generic toast and a cancel', async () => {
    open.mockRejectedValue(new Error('no'));
    await flows.enrollMFA();
    expect([toasts, outcomes]).toEqual([['INTERNALSERVERERRORMESSAGE'], ['cancel']]);
  });

  // Two factors are involved: the change is requested on f1, and the reply names f2, which is the
  // one the dialog has to verify.
  it('a number change verifies the pending factor under its own number, without "+1"', async () => {
    mfa['updateMFA'].mockResolvedValue({ factorId: 'f2', phoneNumber: '+15555550173', status: 'PENDING' });
    open.mockResolvedValue({ isEnrolled: true, factorId: 'f2', status: 'ACTIVE' });
    await flows.updateMFA(report(true, true));
    // The report holds ten digits, and the flow puts "+1" in front: 5555550173 becomes
    // +15555550173.
    expect(mfa['updateMFA']).toHaveBeenCalledWith({ type: 'sms', id: 'f1', number: '+15555550173' });
    expect(open).toHaveBeenCalledWith('SMSMFAModalComponent', {
      mode: 'VERIFY',
      factorId: 'f2',
      phoneNumber: '(555) 555 - 0173',
      verificationType: 'VERIFICATION_WITH_UPDATE',
    });
    // The dialog's answer is passed on as it came, with nothing added or removed.
    expect(outcomes).toEqual(['save {"isEnrolled":true,"factorId":"f2","status":"ACTIVE"}']);
  });

  it('a cancelled number change puts the old factor back and reports it', async () => {
    mfa['updateMFA'].mockResolvedValue({ factorId: 'f2', phoneNumber: '+15555550173' });
    open.mockResolvedValue({ isCancelled: true });
    // The restored factor has a different number from the one just tried, so the outcome shows
    // which of the two was reported.
    mfa['restoreOldMFA'].mockResolvedValue({ factorId: 'f1', phoneNumber: '+15555550110', status: 'ACTIVE' });
    await flows.updateMFA(report(true, true));
    // A restored factor is reported as a save, not a cancel. The text is compared exactly, so the
    // order of the keys in `outcomeOfFactor` matters here.
    expect(outcomes).toEqual([
      'save {"isEnrolled":true,"factorId":"f1","maskedPhoneNumber":"(555) 555 - 0110","phoneNumber":"+15555550110","status":"ACTIVE"}',
    ]);
    expect(toasts).toEqual([]);
  });

  it('a failed restore says nothing and tells the part the change did not take place', async () => {
    mfa['updateMFA'].mockResolvedValue({ factorId: 'f2', phoneNumber: '+15555550173' });
    open.mockResolvedValue(undefined);
    mfa['restoreOldMFA'].mockRejectedValue('');
    await flows.updateMFA(report(true, true));
    // No toast even though the restore failed; only the cancel tells the listeners.
    expect([toasts, outcomes]).toEqual([[], ['cancel']]);
    expect(mfa['isEnrolledForMFA']).not.toHaveBeenCalled();
  });

  it('a refused number change shows the fixed failure, never the server text', async () => {
    mfa['updateMFA'].mockRejectedValue('Number in use by 555-555-0199');
    await flows.updateMFA(report(true, true));
    // The 0 shows that no dialog is opened once the change itself is refused.
    expect([toasts, outcomes, open.mock.calls.length]).toEqual([[FAILED], ['cancel'], 0]);
  });

  // The columns are what `sendOtp` does, the expected toast and the expected path. E0000109 still
  // opens the dialog, another code shows its message, and a failure without a code cancels with no
  // toast.
  it.each([
    ['sent', 'resolve', undefined, ['open']],
    ['refused as too soon', { errorCode: 'E0000109', message: 'wait' }, undefined, ['open']],
    ['refused otherwise', { errorCode: 'E0000001', message: 'Not now' }, 'Not now', ['cancel']],
    ['failed without a code', '', undefined, ['cancel']],
  ])('turning off with the code %s', async (_name, sent, toast, expected) => {
    if (sent === 'resolve') mfa['sendOtp'].mockResolvedValue({});
    else mfa['sendOtp'].mockRejectedValue(sent);
    // Prepared for all rows, though only those that get as far as the dialog use it.
    open.mockResolvedValue({ isEnrolled: false, isCancelled: false, isDeleted: true, status: 'DELETED' });
    await flows.disableMFA(report(false, false));
    expect(mfa['sendOtp']).toHaveBeenCalledWith('00u-jrivera', 'f1');
    // An opened dialog is reduced to "open"; otherwise the recorded outcomes are compared, which
    // must then be a single cancel.
    const seen = open.mock.calls.length ? ['open'] : outcomes;
    expect(seen).toEqual(expected);
    expect(toasts).toEqual(toast ? [toast] : []);
    if (open.mock.calls.length) {
      expect(open.mock.calls[0]).toEqual([
        'SMSMFAModalComponent',
        {
          mode: 'VERIFY',
          factorId: 'f1',
          phoneNumber: '(555) 555 - 0173',
          verificationType: 'VERIFICATION_WITH_DISABLE',
        },
      ]);
      // Once the dialog confirms the deletion, the disable ends as a save.
      expect(outcomes.map((o) => o.split(' ')[0])).toEqual(['save']);
    }
  });

  // Saving takes both `isCancelled` false and `isDeleted` true. The third row has the deletion but
  // is also cancelled, so it must not count.
  it.each([
    ['cancelled', { isCancelled: true }],
    ['closed without deleting', { isCancelled: false, isDeleted: false }],
    ['deleted yet cancelled', { isCancelled: true, isDeleted: true }],
    ['without an answer', undefined],
  ])('a disable dialog %s cancels', async (_name, answer) => {
    open.mockResolvedValue(answer);
    await flows.openDisableMFAModal(report(false, false));
    expect(outcomes).toEqual(['cancel']);
  });
});
