import { asRecord, failureLine, fetchBody, receiveEnvelope } from '../../core/http/envelope';
import { OutcomeUnknown, isUnknownFailure, submitRejection } from '../../core/http/submit-outcome';
import { DateFormatter } from '../../ui/pipes/date-formatter';
import { DAY_AT_HOUR, formatDateText } from '../../ui/pipes/date-text';
import { BankAccount } from '../../profile/bank-accounts/bank-account';
import { type BankRequestContext, autoReloadIdentity } from './vantro-bank-requests';
import { failureReason, loggedAs } from './vantro-request-basics';
import {
  type AutoReloadReply,
  type AutoReloadRequest,
  type ReloadPaymentOutcome,
  type ReloadPaymentReply,
  type ReloadPaymentRequest,
  type VTAutoPaySettings,
  VantroBalances,
} from './vantro-models';

const BASE = '/vantro';

/** "December 19, 2026 at 3 PM": how the reload page tells the time of its balances. */
export const BALANCE_TIME_FORMAT = DAY_AT_HOUR;

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * The time a server text writes ("2026-12-19T15:20:00.000"), on the local
 * clock as written: the balances' time is shown as the server wrote it,
 * never moved by the device's time zone. Null when the text is no time.
 */
export function writtenTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !DateFormatter.calendarDay(value)) return null;
  const parts = WALL_CLOCK.exec(value.trim());
  if (!parts) return null;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number);
  if (hour > 23 || minute > 59) return null;
  return new Date(year, month - 1, day, hour, minute);
}

/** A time as the reload page shows it, in `language` (English when none); "" for none. */
export function balanceTimeText(time: Date | null, language?: string | null): string {
  return time ? formatDateText(time, BALANCE_TIME_FORMAT, language) : '';
}

/**
 * The summary as the page reads it: the server's fields with the two dates
 * worked out, the time's month and day words in `language` (English when none).
 */
export function toVantroBalances(body: Record<string, unknown>, language?: string | null): VantroBalances {
  const summary = Object.assign(new VantroBalances(), body);
  summary.BankAccount = Object.assign(new BankAccount(), asRecord(body['BankAccount']));
  const message = asRecord<{ content?: unknown }>(body['message']);
  summary.message =
    message && typeof message.content === 'string' ? { ...message, content: message.content } : undefined;
  summary.formattedDate = balanceTimeText(writtenTime(body['dateLastUpdated']), language);
  summary.formattedDraftHoldDate = DateFormatter.parseCalendarDay(text(body['draftHoldUntilDate']));
  return summary;
}

/** The back end answers for the session's current account: the request names none. */
export function getReloadVantro(context: BankRequestContext, language?: string | null): Promise<VantroBalances> {
  const body = { billType: context.user?.getCurrentAccount()?.billType };
  return fetchBody<unknown, VantroBalances>(
    context.logger,
    'getReloadVantro',
    () => context.http.sendRequest('POST', BASE + '/reloadVantro', body),
    { pick: (reply) => mapped(reply, (record) => toVantroBalances(record, language)), ...loggedAs('getReloadVantro') },
  );
}

/**
 * Sends a reload payment. A success without HTTP 200 or without a
 * confirmation number resolves `isSuccess` false, so the page can offer
 * another try; its key stays open, so that try cannot pay twice. A refusal
 * rejects with ""; an outcome not known (no reply, a gateway fault, a reply
 * that is not JSON) with `OutcomeUnknown`, since the payment may have been
 * made and a second try would pay twice (M2).
 */
export async function reloadVantro(
  context: BankRequestContext,
  request: ReloadPaymentRequest,
): Promise<ReloadPaymentOutcome> {
  request.billType = context.user?.getCurrentAccount()?.billType;
  const reading = await receiveEnvelope<unknown>(() =>
    context.http.sendSubmitRequest('POST', BASE + '/submitPayment', request, {
      showLoader: true,
      tellsOutcome: (body) => hasConfirmationNumber(asRecord<ReloadPaymentReply>(body)),
    }),
  );
  if (!reading.ok) {
    context.logger.error(failureLine('reloadVantro'), failureReason(reading));
    throw isUnknownFailure(reading) ? new OutcomeUnknown() : '';
  }
  const data = asRecord<ReloadPaymentReply>(reading.body);
  if (reading.status === 200 && data && hasConfirmationNumber(data)) return { isSuccess: true, data };
  return { isSuccess: false, data: null };
}

/** Sends no body: the back end reads the session's current account. */
export function retrieveVTAutoPay(context: BankRequestContext): Promise<VTAutoPaySettings> {
  return fetchBody<unknown, VTAutoPaySettings>(
    context.logger,
    'retrieveVTAutoPay',
    () => context.http.sendRequest('POST', BASE + '/retrieveVTAutoPay'),
    { pick: (body) => mapped(body, settingsOf), ...loggedAs('retrieveVTAutoPay') },
  );
}

/**
 * Saves an automatic reload: the reply's body on a success. Rejects with "",
 * or with `OutcomeUnknown` when no reply told the outcome: the save may have
 * been made, and a second one would change the account twice (M2).
 */
export function updateAutoReload(context: BankRequestContext, request: AutoReloadRequest): Promise<AutoReloadReply> {
  // The identity leads and a field of the page's request of the same name wins.
  const body = { ...autoReloadIdentity(context.user), ...request };
  return fetchBody<unknown, AutoReloadReply>(
    context.logger,
    'updateAutoReload',
    () => context.http.sendSubmitRequest('POST', BASE + '/update-auto-reload', body, { showLoader: true }),
    {
      pick: (reply) => asRecord<AutoReloadReply>(reply) ?? {},
      reject: submitRejection(),
      ...loggedAs('updateAutoReload'),
    },
  );
}

/** Figures that are no numbers reject: the reload page would show them as a wrong amount (M3). */
function settingsOf(body: Record<string, unknown>): VTAutoPaySettings | undefined {
  const amount = Number(body['autoPayAmt']);
  const threshold = Number(body['autoPayBalThreshold']);
  if (!Number.isFinite(amount) || !Number.isFinite(threshold)) return undefined;
  return { autoPayAmt: amount, autoPayBalThreshold: threshold };
}

function hasConfirmationNumber(reply: { confirmationNumber?: unknown } | undefined): boolean {
  return typeof reply?.confirmationNumber === 'string' && reply.confirmationNumber !== '';
}

function mapped<T>(body: unknown, map: (record: Record<string, unknown>) => T | undefined): T | undefined {
  const record = asRecord<Record<string, unknown>>(body);
  return record ? map(record) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
