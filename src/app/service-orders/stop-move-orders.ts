/*
 * Sends the stop and move wizards' requests: eligibility, the orders themselves, and the account
 * and contact calls. The functions keep no state; each works from the context it is handed and
 * reads the current user at the time of the call. Both orders go through one sender, which tells a
 * refusal from an order whose outcome is unknown. A move order also starts the registration of
 * notification contacts, which runs after the reply and cannot change its result.
 */
import type { TranslateService } from '@ngx-translate/core';
import { asRecord, fetchBody, logFailure, readEnvelope, receiveEnvelope } from '../core/http/envelope';
import type { HTTPUtility } from '../core/http/http.utility';
import { OutcomeUnknown, isUnknownFailure } from '../core/http/submit-outcome';
import type { Logger } from '../core/logging/logger';
import type { UserService } from '../core/user/user.service';
import {
  CoordinatedStartServiceDetails,
  MoveEligibilityRequest,
  MoveOrderReply,
  MoveServiceModel,
  NotificationAccount,
  Phone,
  SERVICE_TERRITORY_STATE,
  StartServiceReviewInfo,
  StopEligibilityReply,
  StopOrderReply,
  StopServiceBillingInfo,
  StopServiceInfo,
} from './service-order-records';

/**
 * The stop and move order requests of `StartStopMoveService`, loaded when a
 * stop or move wizard first needs them.
 */

export const STOP_SERVICE_ELIGIBILITY_PATH = '/servicemanagement/retrieveStopServiceEligibility';
export const STOP_ORDER_PATH = '/servicemanagement/sendServiceOrderMVOTS';
export const MOVE_ORDER_PATH = '/servicemanagement/sendServiceOrderTSFR';
export const ACCOUNT_OVERVIEW_PATH = '/accountfeed/accountOverview';
export const ACCOUNT_LOOKUP_PATH = '/communications/getAccountLookupData';
export const ADD_CONTACT_PATH = '/communications/addContact';

/** How many phones of one person become notification contacts after a move. */
const CONTACT_PHONES_PER_PERSON = 3;

/**
 * Handed in by the caller, so these plain functions need no injection of their own.
 */
export interface OrderContext {
  http: HTTPUtility;
  logger: Logger;
  userService: UserService;
  translate: TranslateService;
}

/** The one-time-code dialog's fields, passed through unchanged. */
export interface OneTimeCode {
  channelType: string;
  otp: string;
  oktaUserId: string;
  factorId: string;
}

export function getStopServiceEligibility(
  ctx: OrderContext,
  serviceType: string,
  customerRequest?: MoveEligibilityRequest,
): Promise<StopEligibilityReply> {
  // Any service type other than 'StopService' is asked about as a move, 'TSFR'.
  const body: Record<string, unknown> = {
    ...userPayload(ctx),
    serviceOrderType: serviceType === 'StopService' ? 'MVOT' : 'TSFR',
    serviceType,
  };
  if (customerRequest) body['checkMVINCustomerRequest'] = customerRequest;
  return fetchBody<unknown, StopEligibilityReply>(
    ctx.logger,
    'getStopServiceEligibility',
    () => ctx.http.sendRequest('POST', STOP_SERVICE_ELIGIBILITY_PATH, body, undefined, true),
    {
      pick: asRecord<StopEligibilityReply>,
      // A function, so the text is looked up when it is called, in the language then in use.
      reject: () => ctx.translate.instant('COMPONENTS.MOVESERVICE.ELIGIBILITYERROR'),
    },
  );
}

export function sendServiceOrderMVOTS(
  ctx: OrderContext,
  oneTimeCode: OneTimeCode,
  serviceInfo: StopServiceInfo,
  billingInfo: StopServiceBillingInfo,
  startServiceDetails: CoordinatedStartServiceDetails,
): Promise<StopOrderReply> {
  const user = ctx.userService.getUser();
  // `||` rather than `??` for the name: an empty first name also falls back to the last name.
  const order = {
    ...userPayload(ctx),
    ...oneTimeCode,
    serviceOrderType: 'MVOT',
    serviceInfo,
    billingInfo,
    startServiceDetails,
    name: user?.getFirstName() || user?.getLastName(),
    serviceAddress: serviceAddress(ctx, ', '),
    emailAddress: user?.getEmail()?.emailAddress,
  };
  return sendOrder<StopOrderReply>(ctx, 'sendServiceOrderMVOTS', STOP_ORDER_PATH, order, false);
}

/**
 * A failed order rejects at the `await`, so contacts are registered only for an order that went
 * through.
 */
export async function sendServiceOrderTSFR(
  ctx: OrderContext,
  oneTimeCode: OneTimeCode,
  move: MoveServiceModel,
): Promise<MoveOrderReply> {
  const order = { ...oneTimeCode, ...move };
  const reply = await sendOrder<MoveOrderReply>(ctx, 'sendServiceOrderTSFR', MOVE_ORDER_PATH, order, true);
  // After the caller has its answer: a slow or failing registration never holds up the wizard.
  setTimeout(() => void registerContacts(ctx, move.startServiceObj), 0);
  return reply;
}

/**
 * The reply nests the account under `Account`, so the body is unwrapped before it is returned.
 */
export function getAccountLookupData(ctx: OrderContext): Promise<NotificationAccount> {
  const accountNumber = ctx.userService.getUser()?.getCurrentAccount()?.accountNumber;
  return fetchBody<unknown, NotificationAccount>(
    ctx.logger,
    'getAccountLookupData',
    () => ctx.http.sendRequest('POST', ACCOUNT_LOOKUP_PATH, { accountNumber }),
    { pick: (body) => asRecord<NotificationAccount>(asRecord<Record<string, unknown>>(body)?.['Account']) },
  );
}

/**
 * `pick` ignores the reply's body, so no particular content is expected of it. The address
 * separator here is ' , ', unlike the ', ' of the stop order.
 */
export async function addContact(ctx: OrderContext, refId: string, contact: string, channel: string): Promise<void> {
  const user = ctx.userService.getUser();
  const body = {
    refId,
    addContactRequestBody: { contact, channel, preferences: {} },
    userData: {
      userName: user?.userNickname ? user.userNickname : null,
      serviceAddress: serviceAddress(ctx, ' , '),
      accountNumber: user?.getCurrentAccount()?.accountNumber,
    },
  };
  await fetchBody<unknown, true>(ctx.logger, 'addContact', () => ctx.http.sendRequest('POST', ADD_CONTACT_PATH, body), {
    pick: () => true,
  });
}

/**
 * Differs from the other lookups: only a missing or unreadable reply throws. Any other failure,
 * such as a refusal, returns its body like a success, so the caller has to look at the content to
 * tell them apart.
 */
export async function getAccountOverview(ctx: OrderContext, accountNumber?: string): Promise<unknown> {
  const reply = await ctx.http.sendRequest(
    'POST',
    ACCOUNT_OVERVIEW_PATH,
    userPayload(ctx),
    undefined,
    false,
    accountNumber,
  );
  const reading = readEnvelope<unknown>(reply);
  if (reading.ok) return reading.body;
  if (reading.kind === 'no-reply' || reading.kind === 'unreadable') throw reading.error ?? reading;
  return reading.body;
}

function userPayload(ctx: OrderContext): { billType?: string; emailAddress?: string } {
  const user = ctx.userService.getUser();
  return { billType: user?.getCurrentAccount()?.billType, emailAddress: user?.getEmail()?.emailAddress };
}

/** The current account's service address; `afterCity` is what the receiving service expects. */
function serviceAddress(ctx: OrderContext, afterCity: string): string {
  // Street '12 Oak St', city 'Troy' and zip '10001' with ', ' give '12 Oak St Troy, ', then the
  // state, then ' 10001'. Missing parts become empty text, but the separators stay.
  const account = ctx.userService.getUser()?.getCurrentAccount();
  const street = account?.streetAddressLong ?? '';
  return street + ' ' + (account?.city ?? '') + afterCity + SERVICE_TERRITORY_STATE + ' ' + (account?.zipCode ?? '');
}

/**
 * Resolves with the reply's body, or an empty object when `asRecord` yields nothing. On failure
 * the caller can tell three cases apart by what is thrown: `OutcomeUnknown`, the server's refusal
 * body, or the underlying error.
 */
async function sendOrder<T extends object>(
  ctx: OrderContext,
  operation: string,
  path: string,
  order: object,
  loader: boolean,
): Promise<T> {
  // The same order sent again with a new one-time code is the same attempt.
  const { channelType: _c, otp: _o, oktaUserId: _u, factorId: _f, ...sameAs } = order as OneTimeCode;
  // The whole order is sent, one-time code included; `sameAs` is the copy without the four code
  // fields.
  const reading = await receiveEnvelope<unknown>(() =>
    ctx.http.sendSubmitRequest('POST', path, order, { showLoader: loader, sameAs }),
  );
  if (reading.ok) return (asRecord<T>(reading.body) ?? {}) as T;
  logFailure(ctx.logger, operation, reading);
  // No reply, or none that can be read: the order may have been placed (M2: a repeat would order twice).
  if (isUnknownFailure(reading)) throw new OutcomeUnknown();
  // The refusal body is thrown as it came, so the caller can read the server's reason from it.
  if (reading.kind === 'refused') throw reading.body;
  throw reading.error ?? reading;
}

/** Failures are logged and never reach the wizard. */
async function registerContacts(ctx: OrderContext, start: StartServiceReviewInfo): Promise<void> {
  let account: NotificationAccount;
  try {
    account = await getAccountLookupData(ctx);
  } catch {
    // Without the account there is no reference id to attach contacts to, so nothing is
    // registered.
    return;
  }
  const refId = String(account.id ?? '');
  const ignore = () => undefined;
  const personal = start.personalInfo;
  // Not awaited: the contacts are sent side by side, and each call has its own catch, so one
  // failure neither stops the others nor becomes an unhandled rejection.
  void addContact(ctx, refId, personal?.userInformation?.email ?? '', 'E_MAIL').catch(ignore);
  for (const phones of [personal?.contactInformation, personal?.additionalUser?.contactInformation]) {
    // The cut comes before the check for a number, so an empty entry uses up a place: with one
    // empty phone followed by three filled ones, two are registered.
    (phones ?? []).slice(0, CONTACT_PHONES_PER_PERSON).forEach((phone) => {
      const number = phoneNumberOf(phone);
      if (number) void addContact(ctx, refId, number, 'IVR').catch(ignore);
    });
  }
}

/**
 * A phone may be a class instance with a getter or a plain object without methods, so the getter
 * is tested for before it is called.
 */
function phoneNumberOf(phone: Phone | null | undefined): string | null | undefined {
  if (!phone) return null;
  return typeof phone.getPhoneNumber === 'function' ? phone.getPhoneNumber() : phone.phoneNumber;
}
