import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { accountOfRequest, isOwnAccount, type AccountRecord } from './_accounts';
import { bodyOf, noSuchAccount, record, stampFromToday, text } from './_guards';
import { UNKNOWN_BANK_ROUTING, enrolledBank } from './automatic-monthly-payment';

/**
 * A service account's bank account on file and its scheduled bank drafts,
 * per account of the signed-in customer, kept until POST /__control/reset:
 *
 * - 3000987654321098765: pays by automatic monthly payment (the bank of the
 *   "/amp" enrolment), with a pending draft (held until tomorrow), a future one
 *   (its hold ended yesterday, paid in 20 days) and one without a hold date;
 *   amounts as text;
 * - 1000123456789012345: a plain bank account with one pending draft;
 * - 1000555000111222333: no bank account on file, prepaid (flag "Y") with auto
 *   reload "A" until "/vantro/disable-auto-reload";
 * - the prepaid automatic reloads (amount and threshold per account), which
 *   the reload routes of prepaid.ts read and change: 1000555000111222333 and
 *   PREPAID_AUTO_RELOAD_ACCOUNT (25 at 40) start on.
 *
 * Account numbers go out masked. The routing check knows three banks (one name
 * with "&amp;") and refuses UNKNOWN_BANK_ROUTING; the owner check refuses the
 * surname REFUSED_OWNER.
 */

export interface Bank {
  bankName: string;
  routingNumber: string;
  accountNumber: string;
  accountType: string;
}

interface Draft {
  draftID: string;
  bankName: string;
  bankAccountNumber: string;
  bankRoutingNumber: string;
  bankAccountType: string;
  amountPayment: number | string;
  /** Days from today the draft is held until; null: no hold date. */
  holdDays: number | null;
  /** Days from today the draft is paid; its hold day when unset. */
  paymentDays?: number;
}

interface OnFile {
  bank: Bank | undefined;
  drafts: Draft[];
}

export const AMP_ACCOUNT = '3000987654321098765';
export const PLAIN_ACCOUNT = '1000123456789012345';
export const NO_BANK_ACCOUNT = '1000555000111222333';
export const REFUSED_OWNER = 'Quarrington';

export const BANKS: Record<string, string> = {
  '211274450': 'VERDANE CITIZENS BANK',
  '107000262': 'ARDITH FARMERS BANK',
  '026009593': 'SABLEMONT SAVINGS &amp; TRUST',
};

const PLAIN_BANK: Bank = {
  bankName: 'ARDITH FARMERS BANK',
  routingNumber: '107000262',
  accountNumber: '3310987654',
  accountType: 'S',
};

function draftOf(
  bank: Bank,
  draftID: string,
  amountPayment: number | string,
  holdDays: number | null,
  paymentDays?: number,
): Draft {
  return {
    paymentDays,
    draftID,
    bankName: bank.bankName,
    bankAccountNumber: bank.accountNumber,
    bankRoutingNumber: bank.routingNumber,
    bankAccountType: bank.accountType,
    amountPayment,
    holdDays,
  };
}

function initialState(): Map<string, OnFile> {
  const amp = ampBank(AMP_ACCOUNT) ?? PLAIN_BANK;
  return new Map<string, OnFile>([
    [
      AMP_ACCOUNT,
      {
        bank: undefined,
        drafts: [
          draftOf(amp, 'D-7001', '118.04', 1),
          draftOf(amp, 'D-7002', '1234.5', -1, 20),
          draftOf(amp, 'D-7003', '12.50', null),
        ],
      },
    ],
    [PLAIN_ACCOUNT, { bank: { ...PLAIN_BANK }, drafts: [draftOf(PLAIN_BANK, 'D-7101', 64.3, 2)] }],
    [NO_BANK_ACCOUNT, { bank: undefined, drafts: [] }],
  ]);
}

/** An automatic reload: the amount drawn when the prepaid balance falls below the threshold (dollars). */
export interface AutoReloadSettings {
  amount: number;
  threshold: number;
}

/** The prepaid account of the fixture customer `prepaid` whose auto reload starts on. */
export const PREPAID_AUTO_RELOAD_ACCOUNT = '1000700000000000002';

function initialAutoReloads(): Map<string, AutoReloadSettings> {
  return new Map([
    [NO_BANK_ACCOUNT, { amount: 50, threshold: 30 }],
    [PREPAID_AUTO_RELOAD_ACCOUNT, { amount: 25, threshold: 40 }],
  ]);
}

let state = initialState();
let nextConfirmation = 7300;
/** Accounts whose prepaid auto reload is on, with its settings. */
let autoReload = initialAutoReloads();

export function reset(): void {
  state = initialState();
  nextConfirmation = 7300;
  autoReload = initialAutoReloads();
}

export function autoReloadOf(accountNumber: string): AutoReloadSettings | undefined {
  return autoReload.get(accountNumber);
}

export function setAutoReload(accountNumber: string, settings: AutoReloadSettings): void {
  autoReload.set(accountNumber, { ...settings });
}

/** The bank account put on file for an account since the last reset or by the fixtures, number unmasked. */
export function bankOnFileOf(accountNumber: string): Bank | undefined {
  const bank = bankOf(accountNumber);
  return bank ? { ...bank } : undefined;
}

export function nextConfirmationNumber(prefix: string): string {
  nextConfirmation += 1;
  return prefix + nextConfirmation;
}

/**
 * The program parts of an account's overview: the bank-draft flag "Y" while
 * enrolled in automatic monthly payment, the prepaid flag and auto reload.
 */
export function programFlagsOf(accountNumber: string, bankDraftFlag: unknown): Record<string, unknown> {
  const prepaid = accountNumber === NO_BANK_ACCOUNT;
  return {
    ProgramIndicators: {
      bankDraftFlag: enrolledBank(accountNumber) ? 'Y' : (bankDraftFlag ?? 'N'),
      prepaymentFlag: prepaid ? 'Y' : 'N',
    },
    ...(prepaid ? { VantroInformation: { prepayAutoPayInd: autoReload.has(accountNumber) ? 'A' : 'N' } } : {}),
  };
}

function ampBank(accountNumber: string): Bank | undefined {
  const enrolment = enrolledBank(accountNumber);
  if (!enrolment) return undefined;
  return {
    bankName: enrolment.bankName,
    routingNumber: enrolment.bankRoutingNumber,
    accountNumber: enrolment.bankAccountNumber,
    accountType: enrolment.bankAccountType,
  };
}

function onFileOf(accountNumber: string): OnFile {
  let entry = state.get(accountNumber);
  if (!entry) {
    entry = { bank: undefined, drafts: [] };
    state.set(accountNumber, entry);
  }
  return entry;
}

/** The bank of an enrolled account is the enrolment's, so a change through "/amp" shows here too. */
function bankOf(accountNumber: string): Bank | undefined {
  return ampBank(accountNumber) ?? onFileOf(accountNumber).bank;
}

function masked(number: string): string {
  return 'XXXXXX' + number.slice(-4);
}

function confirmation(): string {
  return nextConfirmationNumber('BNK');
}

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map((item) => record(item) ?? {}) : [];
}

function bankFrom(value: unknown): Bank | string {
  const bank = record(value);
  if (!bank) return 'bankAccount expected';
  const routingNumber = text(bank['routingNumber']);
  const accountNumber = text(bank['accountNumber']);
  const accountType = text(bank['accountType']);
  if (!/^\d{9}$/.test(routingNumber)) return 'routingNumber of nine digits expected';
  if (!/^\d{1,17}$/.test(accountNumber)) return 'accountNumber of 1 to 17 digits expected';
  if (accountType !== 'C' && accountType !== 'S') return 'accountType "C" or "S" expected';
  const bankName = text(bank['bankName']) || (BANKS[routingNumber] ?? 'VERDANE CITIZENS BANK');
  return { bankName, routingNumber, accountNumber, accountType };
}

function withAccount(handle: (req: RouteRequest, accountNumber: string) => RouteReply) {
  return (req: RouteRequest): RouteReply => {
    const account: AccountRecord | undefined = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    return handle(req, account.accountNumber);
  };
}

function listed(draft: Draft): Record<string, unknown> {
  const { holdDays, paymentDays, ...rest } = draft;
  return {
    ...rest,
    bankAccountNumber: masked(draft.bankAccountNumber),
    paymentDate: stampFromToday(paymentDays ?? holdDays ?? 30),
    draftHoldIndicator: holdDays === null ? 'N' : 'Y',
    ...(holdDays === null ? {} : { draftHoldUntilDate: stampFromToday(holdDays) }),
  };
}

function repoint(drafts: Draft[], ids: Set<string>, bank: Bank): Draft[] {
  return drafts.map((d) =>
    ids.has(d.draftID)
      ? {
          ...d,
          bankName: bank.bankName,
          bankAccountNumber: bank.accountNumber,
          bankRoutingNumber: bank.routingNumber,
          bankAccountType: bank.accountType,
        }
      : d,
  );
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/profileAndPreferences/getBankPaymentList',
    description:
      'the bank account on file (masked number; {} when none) and scheduled drafts of the X-Account-Number account',
    signedIn: true,
    handle: withAccount((_req, number) => {
      const bank = bankOf(number);
      const entry = onFileOf(number);
      const next = entry.drafts.find((d) => d.holdDays !== null);
      const bankAccount = bank
        ? {
            ...bank,
            accountNumber: masked(bank.accountNumber),
            amountPayment: next?.amountPayment ?? 0,
            nextScheduledPaymentDate: stampFromToday((next?.holdDays ?? 29) + 1),
            ...(next ? { draftHoldUntilDate: stampFromToday(next.holdDays ?? 0) } : {}),
            draftHoldIndicator: next ? 'Y' : 'N',
            draftPaymentSource: enrolledBank(number) ? 'AMP' : 'BANK',
          }
        : {};
      return envelope({ bankAccount, paymentList: entry.drafts.map(listed) });
    }),
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/createPaymentOption',
    description: 'PaymentList actionCode "BOTH" moves the drafts (by draftID) to the bank on file, "DELETE" drops them',
    signedIn: true,
    handle: withAccount((req, number) => {
      const payments = list(bodyOf(req)['PaymentList']);
      if (payments.length === 0) return failure('400', 'PaymentList expected');
      const entry = onFileOf(number);
      const ids = new Set(payments.map((p) => text(p['draftID'])));
      const dropped = payments.filter((p) => p['actionCode'] === 'DELETE').map((p) => text(p['draftID']));
      entry.drafts = entry.drafts.filter((d) => !dropped.includes(d.draftID));
      const bank = bankOf(number);
      if (bank) entry.drafts = repoint(entry.drafts, ids, bank);
      return envelope({ status: 'SUCCESS' });
    }),
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/editBankAccount',
    description: 'replaces the bank account on file with the body bankAccount',
    signedIn: true,
    handle: withAccount((req, number) => {
      const bank = bankFrom(bodyOf(req)['bankAccount']);
      if (typeof bank === 'string') return failure('400', bank);
      onFileOf(number).bank = bank;
      return envelope({ status: 'SUCCESS', confirmationNumber: confirmation() });
    }),
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/deleteBankAccount',
    description: 'removes the bank account on file; drafts whose paymentKeptList entry is false go too',
    signedIn: true,
    handle: withAccount((req, number) => {
      const body = bodyOf(req);
      const entry = onFileOf(number);
      if (!entry.bank && !enrolledBank(number)) return failure('BNK_1001', 'No bank account on file.');
      const pending = list(body['paymentList']).map((p) => text(p['draftID']));
      const kept = Array.isArray(body['paymentKeptList']) ? body['paymentKeptList'] : [];
      const dropped = new Set(pending.filter((_id, i) => kept[i] === false));
      entry.drafts = entry.drafts.filter((d) => !dropped.has(d.draftID));
      entry.bank = undefined;
      return envelope({ status: 'SUCCESS', confirmationNumber: confirmation() });
    }),
  },
  {
    method: 'POST',
    path: '/vantro/validateBank',
    description: 'whether the body routingNumber names a known bank (' + UNKNOWN_BANK_ROUTING + ' and others: none)',
    signedIn: true,
    handle(req) {
      const routing = text(bodyOf(req)['routingNumber']);
      if (!/^\d{9}$/.test(routing)) return failure('400', 'routingNumber of nine digits expected');
      const bankName = BANKS[routing];
      return envelope(bankName ? { bankIsValid: true, bankName } : { bankIsValid: false });
    },
  },
  {
    method: 'POST',
    path: '/vantro/validateBkAcctOwner',
    description: 'whether the body lastName owns the bank account (' + REFUSED_OWNER + ': no)',
    signedIn: true,
    handle(req) {
      const lastName = text(bodyOf(req)['lastName']);
      if (!lastName) return failure('400', 'lastName expected');
      return envelope({ isValidBkAcctOwner: lastName.toLowerCase() !== REFUSED_OWNER.toLowerCase() });
    },
  },
  {
    method: 'POST',
    path: '/vantro/addNewBankAccount',
    description:
      "puts the body bank account on file for its own userAccountNumber (one of the customer's), else the session's account",
    signedIn: true,
    handle: withAccount((req, sessionAccount) => {
      const body = bodyOf(req);
      const bank = bankFrom(body);
      if (typeof bank === 'string') return failure('400', bank);
      const named = text(body['userAccountNumber']);
      onFileOf(isOwnAccount(req, named) ? named : sessionAccount).bank = bank;
      return envelope({ status: 'SUCCESS', confirmationNumber: confirmation() });
    }),
  },
  {
    method: 'POST',
    path: '/vantro/disable-auto-reload',
    description:
      'switches prepaid auto reload of the X-Account-Number account off (actionCode "D"), with a confirmation number',
    signedIn: true,
    handle(req) {
      if (bodyOf(req)['actionCode'] !== 'D') return failure('400', 'actionCode "D" expected');
      const number = accountOfRequest(req)?.accountNumber;
      if (number) autoReload.delete(number);
      return envelope({ status: 'SUCCESS', confirmationNumber: nextConfirmationNumber('VAD') });
    },
  },
];

export default routes;
