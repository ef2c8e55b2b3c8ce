import type { HttpReply } from '../../core/http/api-response';
import { type EnvelopeFailure, asRecord, fetchBody } from '../../core/http/envelope';
import { submitRejection } from '../../core/http/submit-outcome';
import type { BankAccount } from '../../profile/bank-accounts/bank-account';
import type { BankRequestContext } from './vantro-bank-requests';
import { VantroCancelEligibility, type VantroCancelRequest } from './vantro-cancel-request';
import { loggedAs } from './vantro-request-basics';
import type {
  CancelPrerequisites,
  ConflictEntry,
  ContactListRequest,
  EnrollmentConfirmation,
  EnrollmentPaymentDetails,
  EnrollmentPrerequisites,
  EnrollmentReason,
  EnrollmentUpdateReply,
  ProgramContact,
  ProgramContactList,
} from './vantro-enrollment-models';

const BASE = '/vantro';

/** The enrolment's requests, beside the program service: they load with the wizard. */
export interface EnrollmentContext extends BankRequestContext {
  /** {`email`, `address`, `billType`} of the signed-in user and the current account. */
  payload: () => Record<string, unknown>;
}

const billTypeOf = (context: EnrollmentContext): string | undefined => context.user?.getCurrentAccount()?.billType;

function post<T>(
  context: EnrollmentContext,
  operation: string,
  path: string,
  account: string | undefined,
  showLoader: boolean,
  pick: (body: unknown) => T | undefined,
  body: unknown = context.payload(),
): Promise<T> {
  return fetchBody<unknown, T>(
    context.logger,
    operation,
    () => context.http.sendRequest('POST', BASE + path, body, undefined, showLoader, account),
    { pick, ...loggedAs(operation) },
  );
}

const list = <T>(body: unknown): T[] | undefined => (Array.isArray(body) ? (body as T[]) : undefined);
const anyRecord = <T extends object>(body: unknown): T | undefined => asRecord<T>(body);
const contactsOf = (value: unknown): ProgramContact[] =>
  Array.isArray(value) ? value.filter((entry) => !!asRecord(entry)) : [];

export function retrievePaymentDetails(context: EnrollmentContext, account: string): Promise<EnrollmentPaymentDetails> {
  return post(
    context,
    'retrievePaymentDetails',
    '/getPaymentDetails',
    account,
    true,
    anyRecord<EnrollmentPaymentDetails>,
  );
}

/** A reply without a list rejects: the step reads the conflicts as one and would stop on anything else (M1). */
export function checkConflictingPrograms(context: EnrollmentContext, account: string): Promise<ConflictEntry[]> {
  return post(context, 'checkConflictingPrograms', '/checkConflictingPrograms', account, true, list<ConflictEntry>);
}

/**
 * The enrolment update, sent once per attempt (Idempotency-Key): a refusal
 * rejects with its body, a request without a reply with `OutcomeUnknown`, as
 * the update may have been made and a repeat would change the enrolment twice (M2).
 */
export function updateVantroEnroll(
  context: EnrollmentContext,
  request: VantroCancelRequest,
  account: string,
): Promise<EnrollmentUpdateReply> {
  request.billType = billTypeOf(context);
  return fetchBody<unknown, EnrollmentUpdateReply>(
    context.logger,
    'updateVantroEnroll',
    () =>
      context.http.sendSubmitRequest('POST', BASE + '/updateVantroEnroll', request, {
        showLoader: true,
        accountNumber: account,
      }),
    {
      pick: (body) => asRecord<EnrollmentUpdateReply>(body) ?? {},
      reject: submitRejection('body'),
      ...loggedAs('updateVantroEnroll'),
    },
  );
}

export function getEnrollmentReasons(context: EnrollmentContext, account: string): Promise<EnrollmentReason[]> {
  return post(context, 'getEnrollmentReasons', '/getEnrollmentReasons', account, false, list<EnrollmentReason>);
}

/** A refusal rejects with its body (nothing when it has none) for the review to read; no reply with the error. */
export function checkPreRequisites(context: EnrollmentContext, account: string): Promise<EnrollmentPrerequisites> {
  return fetchBody<unknown, EnrollmentPrerequisites>(
    context.logger,
    'checkPreRequisites',
    () => context.http.sendRequest('POST', BASE + '/checkPreRequisites', context.payload(), undefined, false, account),
    { pick: anyRecord<EnrollmentPrerequisites>, reject: bodyOrError, ...loggedAs('checkPreRequisites') },
  );
}

/** A refusal's body, the error of a reply that never came or could not be read; else nothing. */
function bodyOrError(failure: EnvelopeFailure): unknown {
  if (failure.kind === 'refused') return failure.body;
  return failure.kind === 'no-reply' || failure.kind === 'unreadable' ? failure.error : undefined;
}

/** Completes `bankAccount` with the bill type, the payment flag and type, and asks for the receipt. */
export function getConfirmation(
  context: EnrollmentContext,
  bankAccount: BankAccount & Record<string, unknown>,
  isPaymentMade: boolean,
  account: string,
  paymentType: string | undefined,
): Promise<EnrollmentConfirmation> {
  Object.assign(bankAccount, { billType: billTypeOf(context), isPaymentMade, paymentType });
  return post(
    context,
    'getConfirmation',
    '/getConfirmation',
    account,
    true,
    anyRecord<EnrollmentConfirmation>,
    bankAccount,
  );
}

/** Both lists always, of records only: the contact step reads every entry's channel and would stop on a gap (M1). */
export function retrieveContactList(context: EnrollmentContext, account: string): Promise<ProgramContactList> {
  return post(context, 'retrieveContactList', '/getContactsAndEnrollments', account, false, (body) => {
    const reply = asRecord<Record<string, unknown>>(body);
    return reply
      ? { contacts: contactsOf(reply['contacts']), emergencyContacts: contactsOf(reply['emergencyContacts']) }
      : undefined;
  });
}

export function addContactList(
  context: EnrollmentContext,
  request: ContactListRequest,
  account: string,
): Promise<unknown> {
  return post(context, 'addContactList', '/addContacts', account, true, (body) => body ?? {}, request);
}

/** The reply mapped onto `VantroCancelEligibility`; a refusal rejects with nothing, no reply with the error. */
export function cancelEnrollCheck(context: EnrollmentContext, account: string): Promise<VantroCancelEligibility> {
  return fetchBody<unknown, VantroCancelEligibility>(
    context.logger,
    'cancelEnrollCheck',
    () => context.http.sendRequest('POST', BASE + '/cancelEnrollCheck', context.payload(), undefined, true, account),
    {
      pick: (body) => mappedOnto(new VantroCancelEligibility(), body),
      reject: (failure) => (failure.kind === 'refused' ? undefined : bodyOrError(failure)),
      ...loggedAs('cancelEnrollCheck'),
    },
  );
}

function mappedOnto<T extends object>(model: T, body: unknown): T | undefined {
  const record = asRecord<object>(body);
  return record ? Object.assign(model, record) : undefined;
}

/** What the cancellation page needs: the message, the auto-reload state and whether a reason is asked. */
export function getCancelVantroPreRequisites(
  context: EnrollmentContext,
  account: string,
): Promise<CancelPrerequisites> {
  return post(
    context,
    'getCancelVantroPreRequisites',
    '/vantroCancelPreRequisites',
    account,
    false,
    anyRecord<CancelPrerequisites>,
  );
}

/**
 * The cancellation, once per attempt. Resolves with the whole reply (its
 * callers read the envelope again), and only when the server accepted it; no
 * reply rejects with `OutcomeUnknown`, as a repeat could cancel twice (M2).
 */
export async function confirmVantroCancel(
  context: EnrollmentContext,
  request: VantroCancelRequest,
  account?: string,
): Promise<HttpReply> {
  request.billType = billTypeOf(context);
  let whole: HttpReply | undefined;
  await fetchBody<unknown, unknown>(
    context.logger,
    'confirmVantroCancel',
    async () =>
      (whole = await context.http.sendSubmitRequest('POST', BASE + '/confirmVantroCancel', request, {
        showLoader: true,
        accountNumber: account,
      })),
    { pick: (body) => body ?? {}, reject: submitRejection(), ...loggedAs('confirmVantroCancel') },
  );
  return whole as HttpReply;
}
