/*
 * Plays the server side of joining and leaving the prepaid program. forAccount wraps each handler:
 * it finds the request's account and passes it on, or answers that there is none. Handlers share
 * one Enrolment per account through enrolmentOf, so what update and addContacts save is what
 * prerequisites, paymentDetails and confirmation read. Fixed account numbers select the special
 * cases. The order of the wizard's steps is not enforced: a receipt can be asked for before
 * anything was saved.
 */
import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { accountOfRequest } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount, record, text } from './_guards';
import { autoReloadOf } from './bank-accounts';
import { prepaidContactsOf } from './communications';

/**
 * The prepaid enrolment wizard's paths, per service account (the one named
 * in X-Account-Number). What an enrolment has saved so far (payment choice,
 * bank, contacts, reason, terms) is kept in memory until POST /__control/reset.
 *
 * The fixture customer "enrolment" (one account per case):
 * - 1000800000000000001 a prospect with three conflicting programs;
 * - 1000800000000000002 a prospect refused with two messages (checkEligibility fixture);
 * - 1000800000000000003 a prospect above 5000 that may not pay 5000 by bank;
 * - 1000800000000000004 an unfinished enrolment ("E") paying by bank, cancellable;
 * - 1000800000000000005 enrolled ("Y"), 1000800000000000006 cancellation pending ("X");
 * - 1000800000000000007 an unfinished enrolment whose review update is refused and
 *   that may not be cancelled.
 * Other accounts: no conflicts, a bank payment allowed, cancellable.
 */
export const ENROLMENT = {
  threeConflicts: '1000800000000000001',
  refused: '1000800000000000002',
  aboveFiveThousand: '1000800000000000003',
  unfinished: '1000800000000000004',
  enrolled: '1000800000000000005',
  cancelling: '1000800000000000006',
  updateRefused: '1000800000000000007',
} as const;

/**
 * Leaving the program ("/vantroCancelPreRequisites"), per account of the
 * fixture customer "prepaid": a reason required, a reason optional (auto
 * reload on), none asked (its restore of the alerts refused with "VT_1001",
 * in communications.ts), and a cancel refused. Other accounts: none asked.
 */
export const CANCELLING = {
  reasonRequired: '1000700000000000001',
  reasonOptional: '1000700000000000002',
  noReason: '1000700000000000003',
  refused: '1000700000000000004',
} as const;

/** The replies' texts in the request's language, as the back end writes them. */
const TEXTS = {
  en: {
    cancelRefused: 'Your Vantro enrollment cannot be cancelled online. Please call us at 800-555-0142.',
    leaving: 'When you leave Vantro, your account goes back to a monthly bill.',
    cancelReasons: { MOVE: 'I am moving', BILL: 'I prefer a monthly bill', COST: 'Reloading costs me too much' },
    conflicts: [
      '<p>Your account is enrolled in <strong>automatic monthly payment</strong>, which ends when you join Vantro.</p>',
      '<p>Your account is on the <strong>equal payment plan</strong>; its balance becomes due when you join Vantro.</p>',
      '<p>Your account has a <strong>payment arrangement</strong>; Vantro takes its place.</p>',
    ],
    reasons: {
      BUDG: 'To manage my energy budget',
      DEPO: 'To avoid a deposit',
      DAIL: 'To see my usage every day',
      OTHR: 'Another reason',
    },
    drafted: (bank: string) => 'Your payment will be drafted from ' + bank + '.',
    card: 'Your card payment was handed to our payment partner.',
    cash: 'Your payment has not been received yet.',
    noPayment: 'No payment was chosen yet.',
    // Puts the word between every two entries, so three contacts read "a and b and c".
    noticesTo: (to: string[]) => 'We will send your Vantro notices to ' + to.join(' and ') + '.',
    twoContacts: 'Please choose at least two contacts.',
    notCancellable: 'Your enrollment cannot be cancelled while a payment is being processed.',
  },
  es: {
    cancelRefused: 'Su inscripción en Vantro no se puede cancelar en línea. Llámenos al 800-555-0142.',
    leaving: 'Cuando deje Vantro, su cuenta vuelve a una factura mensual.',
    cancelReasons: {
      MOVE: 'Me voy a mudar',
      BILL: 'Prefiero una factura mensual',
      COST: 'Recargar me cuesta demasiado',
    },
    conflicts: [
      '<p>Su cuenta está inscrita en el <strong>pago mensual automático</strong>, que termina cuando se une a Vantro.</p>',
      '<p>Su cuenta está en el <strong>plan de pagos iguales</strong>; su saldo vence cuando se une a Vantro.</p>',
      '<p>Su cuenta tiene un <strong>acuerdo de pago</strong>; Vantro toma su lugar.</p>',
    ],
    reasons: {
      BUDG: 'Para administrar mi presupuesto de energía',
      DEPO: 'Para evitar un depósito',
      DAIL: 'Para ver mi consumo cada día',
      OTHR: 'Otro motivo',
    },
    drafted: (bank: string) => 'Su pago se debitará de ' + bank + '.',
    card: 'Su pago con tarjeta se entregó a nuestro socio de pagos.',
    cash: 'Aún no hemos recibido su pago.',
    noPayment: 'Aún no eligió una forma de pago.',
    noticesTo: (to: string[]) => 'Enviaremos sus avisos de Vantro a ' + to.join(' y ') + '.',
    twoContacts: 'Elija al menos dos contactos.',
    notCancellable: 'Su inscripción no se puede cancelar mientras se procesa un pago.',
  },
} as const;

/**
 * A request without a language gets the English texts.
 */
const textsOf = (req: RouteRequest) => TEXTS[req.lang ?? 'en'];

/** A list of codes and the texts of the request's language. */
function listed(texts: Record<string, string>): { code: string; reason: string }[] {
  return Object.entries(texts).map(([code, reason]) => ({ code, reason }));
}

/**
 * Taken from the English texts but used for requests in both languages, so the Spanish list must
 * have the same codes; a code found only there would be offered and then refused.
 */
const CANCEL_REASONS = Object.keys(TEXTS.en.cancelReasons);

/**
 * Two independent flags describe the four cases. A required reason gives showReasonDropdown true
 * and canSubmitWithoutReason false, an optional one true and true, a refused account false and
 * false, and other accounts false and true. The rules match those in cancel, so a change to one
 * needs the same change in the other.
 */
function cancelPrerequisites(req: RouteRequest, account: string): RouteReply {
  const texts = textsOf(req);
  const asked = account === CANCELLING.reasonRequired || account === CANCELLING.reasonOptional;
  const open = account !== CANCELLING.reasonRequired && account !== CANCELLING.refused;
  return envelope({
    message: account === CANCELLING.refused ? texts.cancelRefused : texts.leaving,
    prepayAutoPayInd: autoReloadOf(account) ? 'A' : 'N',
    showReasonDropdown: asked,
    canSubmitWithoutReason: open,
    reasons: asked ? listed(texts.cancelReasons) : [],
  });
}

/**
 * Checks the form of the request first, then the reason, then the account, and changes the
 * enrolment only when all of them pass.
 */
function cancel(req: RouteRequest, account: string): RouteReply {
  const body = bodyOf(req);
  // The "in" test tells a missing reason from a null one: null says that no reason is given, while
  // leaving the field out is an error.
  if (!text(body['emailRecipient']) || !text(body['billType']) || !('reason' in body)) {
    return failure('400', 'emailRecipient, billType and reason expected');
  }
  const reason = body['reason'];
  if (reason !== null && !CANCEL_REASONS.includes(String(reason))) return failure('400', 'a listed reason expected');
  // Null has passed the list check above, so the account that needs a reason has to be caught
  // here.
  if (reason === null && account === CANCELLING.reasonRequired) return failure('VT_4001', 'A reason is needed.');
  // Reached with a null or a listed reason, so no choice of reason gets this account through.
  if (account === CANCELLING.refused) return failure('VT_4002', 'This enrollment cannot be cancelled online.');
  enrolmentOf(account).cancelled = true;
  return envelope({ status: 'SUCCESS' });
}

/**
 * Both the payment update and the receipt accept just these values.
 */
const PAYMENT_TYPES = ['CHECKING/SAVINGS', 'CREDIT/DEBIT', 'CASH'];

/**
 * Offered to every account. The first one is also the saved bank of the unfinished enrolment.
 * Replies and saved state take copies, so that changing one of those leaves this list as it is.
 */
const BANKS = [
  { bankName: 'Larkspur Credit Union', accountNumber: '4410556677', routingNumber: '211274450', accountType: 'C' },
  { bankName: 'Verdane Mutual Savings', accountNumber: '7720331188', routingNumber: '011000138', accountType: 'S' },
];

const REASONS = Object.keys(TEXTS.en.reasons);

/**
 * The enrollmentId is given out here, as "EN" and a running number; the one who sends a contact
 * does not choose it.
 */
interface ProgramContact {
  channel: string;
  value: string;
  enrollmentId: string;
}

interface Enrolment {
  paymentType?: string;
  /**
   * Kept only with a bank payment; update clears it when the choice changes to card or cash.
   */
  bank?: Record<string, unknown>;
  reason?: string;
  termsAccepted?: boolean;
  /**
   * Missing and empty differ: savedContacts fills in a missing list for some accounts but returns
   * an empty one as it is.
   */
  contacts?: ProgramContact[];
  emergencyContacts?: ProgramContact[];
  cancelled?: boolean;
}

let enrolments = new Map<string, Enrolment>();
/**
 * One counter for all accounts and for both kinds of contact, so an id is not given twice between
 * resets.
 */
let nextId = 500;
let nextConfirmation = 3100;

/**
 * Puts the counters back along with the map, so the first ids after a reset are again "EN500" and
 * "VTE3100" and a repeated run gives the same values.
 */
export function reset(): void {
  enrolments = new Map();
  nextId = 500;
  nextConfirmation = 3100;
}

/**
 * Returns the stored object itself, not a copy: callers save a choice by changing its fields. An
 * account not seen before gets its starting state here, so handlers need no check for a missing
 * entry.
 */
function enrolmentOf(account: string): Enrolment {
  let held = enrolments.get(account);
  if (!held) {
    // An unfinished enrolment has saved a bank payment before.
    held = account === ENROLMENT.unfinished ? { paymentType: 'CHECKING/SAVINGS', bank: { ...BANKS[0] } } : {};
    if (account === ENROLMENT.updateRefused) held = { paymentType: 'CASH' };
    // Stored on first use, so the starting state is built once and later changes are not
    // overwritten by it.
    enrolments.set(account, held);
  }
  return held;
}

/**
 * Reads the sum from the account's fixture. A missing fixture or field gives 0, and so does an
 * amount written as text: 5200.4 is returned, "5200.4" becomes 0.
 */
function amountDue(req: RouteRequest, account: string): number {
  const fixture = record(accountFixture(req, '/vantro/getAccountDetailsForVantroEnrollment', account));
  const due = record(fixture?.['ResponseBody'])?.['amountDueToEnroll'];
  return typeof due === 'number' ? due : 0;
}

/**
 * Builds a route from the last part of its path: "/addContacts" is served at
 * "/vantro/addContacts". All of them are POST and marked as needing a signed-in user.
 */
function forAccount(
  path: string,
  description: string,
  handle: (req: RouteRequest, account: string) => RouteReply,
): Route {
  return {
    method: 'POST',
    path: '/vantro' + path,
    description,
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req)?.accountNumber;
      // Handlers can rely on a non-empty account number, since a request without one is answered
      // here.
      return account ? handle(req, account) : noSuchAccount();
    },
  };
}

/**
 * The paymentType field is left out until a choice is saved, while bankSelectedByUser is always an
 * object, with an empty bank name when there is none. Banks are copied, so the reply does not
 * share objects with the saved state.
 */
function paymentDetails(req: RouteRequest, account: string): RouteReply {
  const held = enrolmentOf(account);
  return envelope({
    isPaymentEligible: true,
    isFiveKPayable: account !== ENROLMENT.aboveFiveThousand,
    message: { content: '' },
    bankAccount: BANKS.map((bank) => ({ ...bank })),
    bankSelectedByUser: held.bank ? { ...held.bank } : { bankName: '' },
    ...(held.paymentType ? { paymentType: held.paymentType } : {}),
    amountDue: amountDue(req, account),
  });
}

/**
 * Returns the text of the first rule that is broken, or undefined when the payment can be saved.
 * It changes nothing, so update can call it before touching the enrolment.
 */
function paymentProblem(body: Record<string, unknown>, account: string): string | undefined {
  if (body['userAccountNumber'] !== account) return 'userAccountNumber of the account expected';
  if (!PAYMENT_TYPES.includes(text(body['paymentType']))) return 'paymentType expected';
  // The balance is expected as text: "100" passes, the number 100 does not.
  if (typeof body['minimumVTBalance'] !== 'string') return 'minimumVTBalance as text expected';
  // The account number must be 4 to 17 digits and nothing else. "4410556677" passes; "441" is too
  // short, and a space or hyphen is refused.
  if (
    body['paymentType'] === 'CHECKING/SAVINGS' &&
    !/^\d{4,17}$/.test(text(record(body['selectedBank'])?.['accountNumber']))
  ) {
    return 'selectedBank with its account number expected';
  }
  // Looks at whether the field is there, not at its value, so even a selectedBank of null is
  // refused with a card or cash payment.
  if (body['paymentType'] !== 'CHECKING/SAVINGS' && ('selectedBank' in body || 'updateBankOnly' in body)) {
    return 'no bank with a card or cash payment';
  }
  return undefined;
}

/**
 * One path serves two steps of the wizard: actionCode "A" saves the reason and the acceptance of
 * the terms, and anything else is taken as a payment choice. Each step writes only its own fields,
 * so they can come in either order. The emailRecipient is required for both.
 */
function update(req: RouteRequest, account: string): RouteReply {
  const body = bodyOf(req);
  const held = enrolmentOf(account);
  if (!text(body['emailRecipient'])) return failure('400', 'emailRecipient expected');
  if (body['actionCode'] === 'A') {
    if (body['termConditionFlag'] !== 'Y') return failure('400', 'termConditionFlag "Y" expected');
    if (!REASONS.includes(String(body['reason']))) return failure('400', 'a reason code expected');
    // Comes after the checks, so a malformed request still gets a 400 on this account. It comes
    // before the writes, so the refused review leaves no reason or terms behind. Payment updates
    // for the account are not affected.
    if (account === ENROLMENT.updateRefused) return envelope({ status: 'FAILED' });
    held.reason = text(body['reason']);
    held.termsAccepted = true;
    return envelope({ status: 'SUCCESS' });
  }
  const problem = paymentProblem(body, account);
  if (problem) return failure('400', problem);
  held.paymentType = text(body['paymentType']);
  // Clearing the bank matters when the choice changes: after a bank payment and then "CASH", a
  // kept bank would still show up in the prerequisites and payment details.
  held.bank = held.paymentType === 'CHECKING/SAVINGS' ? { ...record(body['selectedBank']) } : undefined;
  return envelope({ status: 'SUCCESS' });
}

/**
 * Gives the contacts saved for the account. For the two unfinished enrolments they are first taken
 * over from the prepaid alerts and then stored, so that later reads return the same ids instead of
 * using up new ones.
 */
function savedContacts(account: string): ProgramContact[] {
  const held = enrolmentOf(account);
  // An empty list counts as saved too, since an empty array is truthy.
  if (held.contacts) return held.contacts;
  // An unfinished enrolment already has the contacts that get the prepaid alerts.
  if (account !== ENROLMENT.unfinished && account !== ENROLMENT.updateRefused) return [];
  held.contacts = prepaidContactsOf(account).map((c) => ({
    channel: c.channel,
    value: c.contact,
    enrollmentId: 'EN' + nextId++,
  }));
  return held.contacts;
}

/**
 * Accepts the list as a whole or not at all: one bad row makes the result undefined, so the caller
 * never stores part of it. An empty array is valid and gives an empty list.
 */
function contactList(body: unknown): ProgramContact[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const list: ProgramContact[] = [];
  for (const entry of body) {
    const row = record(entry);
    // The channel must be one of the three codes and the value must not be empty. The form of an
    // address or phone number is not examined.
    if (!row || !['E_MAIL', 'SMS', 'IVR'].includes(text(row['channel'])) || !text(row['value'])) return undefined;
    // The id is used up even if the list is refused later, so gaps are normal: after a reset, two
    // contacts refused as duplicates take "EN500" and "EN501", and the next one gets "EN502".
    list.push({ channel: text(row['channel']), value: text(row['value']), enrollmentId: 'EN' + nextId++ });
  }
  return list;
}

/**
 * Replaces both saved lists instead of adding to them, so the request must carry the contacts that
 * are to stay.
 */
function addContacts(req: RouteRequest, account: string): RouteReply {
  const body = bodyOf(req);
  const contacts = contactList(body['contacts']);
  const emergency = contactList(body['emergencyContacts']);
  // Empty lists get past this check because arrays are truthy; only a missing or malformed list is
  // undefined.
  if (!contacts || !emergency || !Array.isArray(body['updatedEnrollmentIds'])) {
    return failure('400', 'updatedEnrollmentIds, contacts and emergencyContacts expected');
  }
  if (new Set(contacts.map((c) => c.channel + c.value.toLowerCase())).size < 2) {
    return failure('VT_3001', 'At least two different contacts are needed.');
  }
  const held = enrolmentOf(account);
  held.contacts = contacts;
  held.emergencyContacts = emergency;
  return envelope({ status: 'SUCCESS' });
}

/**
 * Turns the saved choice into the message shown with the prerequisites and on the receipt. Bank
 * and card lines are valid; cash is not, as its money has yet to arrive.
 */
function paymentLines(req: RouteRequest, held: Enrolment) {
  const texts = textsOf(req);
  const type = held.paymentType;
  // A bank payment with no saved bank is not named here and falls through to the line saying that
  // no payment was chosen.
  if (type === 'CHECKING/SAVINGS' && held.bank) {
    return [{ isValid: true, content: texts.drafted(text(held.bank['bankName'])) }];
  }
  if (type === 'CREDIT/DEBIT') return [{ isValid: true, content: texts.card }];
  if (type === 'CASH') return [{ isValid: false, content: texts.cash }];
  return [{ isValid: false, content: texts.noPayment }];
}

/**
 * Sums up what is saved so the wizard can show what is still to do. Reading can also write:
 * savedContacts may store the contacts an unfinished enrolment starts with.
 */
function prerequisites(req: RouteRequest, account: string): RouteReply {
  const texts = textsOf(req);
  const held = enrolmentOf(account);
  const contacts = savedContacts(account);
  const contactsRight = contacts.length >= 2;
  // With nothing saved, paymentType reads "CASH" but the payment flag is false and the message
  // says that no payment was chosen. A saved "CASH" also leaves the flag false, with the cash
  // message instead. "CREDIT/DEBIT" turns it true.
  return envelope({
    enrollCode: held.reason ?? 'XXXX',
    isTermsAccepted: held.termsAccepted === true,
    paymentType: held.paymentType ?? 'CASH',
    bankAccount: held.bank ? { ...held.bank } : null,
    isPaymentCorrectFlag: held.paymentType !== 'CASH' && !!held.paymentType,
    paymentMessage: paymentLines(req, held),
    isContactCorrectFlag: contactsRight,
    contactMessage: {
      content: contactsRight ? texts.noticesTo(contacts.map((c) => c.value)) : texts.twoContacts,
    },
  });
}

/**
 * Gives the date a number of days from today as month/day/year, in the server's time zone. Date
 * carries an overflowing day into the next month: on 25 January, 10 days make day 35, which
 * becomes 4 February and starts with "02/04". getMonth counts from 0, hence the 1 added.
 */
function usDay(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
}

/**
 * Answers a receipt without changing the enrolment. The paymentType in the request must be a known
 * one but is not used further: the message follows the saved choice, so the two can differ.
 */
function confirmation(req: RouteRequest, account: string): RouteReply {
  const body = bodyOf(req);
  if (body['userAccountNumber'] !== account) return failure('400', 'userAccountNumber of the account expected');
  if (!text(body['customerUserID'])) return failure('400', 'customerUserID expected');
  // Only the boolean false passes; a missing isPaymentMade is refused as well.
  if (body['isPaymentMade'] !== false || !PAYMENT_TYPES.includes(text(body['paymentType']))) {
    return failure('400', 'isPaymentMade false and paymentType expected');
  }
  const held = enrolmentOf(account);
  // Every accepted request takes a new number, so asking twice for the same account gives, for
  // example, "VTE3100" and then "VTE3101".
  return envelope({
    cfnNumber: 'VTE' + nextConfirmation++,
    paymentAmount: amountDue(req, account),
    processedOn: usDay(0),
    enrollmentEndDate: usDay(10),
    contact: { value: '' },
    paymentMessage: paymentLines(req, held),
  });
}

/**
 * The short handlers are written in place and the longer ones are named above. The satisfies
 * clause has the compiler check each entry against Route.
 */
export default [
  forAccount('/getPaymentDetails', 'how the account may pay to enrol, its banks and the saved choice', paymentDetails),
  forAccount(
    '/checkConflictingPrograms',
    'programs that conflict with the enrolment (three on -0001)',
    (req, account) =>
      envelope(
        account === ENROLMENT.threeConflicts
          ? textsOf(req).conflicts.map((content) => ({ content, isAccepted: false }))
          : [],
      ),
  ),
  forAccount(
    '/updateVantroEnroll',
    'saves the payment choice, or the reason and terms ("A"; refused on -0007)',
    update,
  ),
  forAccount('/getEnrollmentReasons', 'the reasons to join', (req) => envelope(listed(textsOf(req).reasons))),
  forAccount('/checkPreRequisites', "the enrolment's payment and contact checks, reason and terms", prerequisites),
  forAccount('/getConfirmation', 'the receipt of a finished enrolment ("VTE" number)', confirmation),
  forAccount('/getContactsAndEnrollments', "the enrolment's contacts and emergency contacts", (_req, account) =>
    envelope({ contacts: savedContacts(account), emergencyContacts: enrolmentOf(account).emergencyContacts ?? [] }),
  ),
  forAccount('/addContacts', "stores the enrolment's contacts (two different ones at least)", addContacts),
  forAccount('/cancelEnrollCheck', 'whether the enrolment may be cancelled (not on -0007)', (req, account) =>
    envelope(
      account === ENROLMENT.updateRefused
        ? {
            isCancelEligible: false,
            cancelEligibilityMessage: textsOf(req).notCancellable,
            shouldAskReason: false,
            reasons: [],
          }
        : { isCancelEligible: true, cancelEligibilityMessage: '', shouldAskReason: false, reasons: [] },
    ),
  ),
  forAccount('/confirmVantroCancel', 'cancels the enrolment or the program (reason null or a listed code)', cancel),
  forAccount(
    '/vantroCancelPreRequisites',
    'what leaving the program asks (per account of the customer "prepaid")',
    cancelPrerequisites,
  ),
] satisfies Route[];
