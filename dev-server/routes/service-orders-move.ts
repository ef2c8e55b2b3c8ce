import { envelope, failure, type Lang, type Route, type RouteReply } from '../route';
import { bodyOf } from './_guards';
import { LOCAL_ONE_TIME_CODE } from './two-step-verification';

/**
 * The move order and the contact registration that follows it.
 *
 * `POST /servicemanagement/sendServiceOrderTSFR` checks the one-time code as
 * the stop order does (another code "006", the fifth wrong one in a row
 * "007"), then answers by the new holder's last name, or else a word of
 * the new service street (any letter case):
 * "Ashgrove", "Birchley", "Cedarholm" deposit notices 10026, 10027 ($150),
 * 10028; "Halfway" only the move-in order number; "Holliday" a plain-text
 * holiday refusal; "Rejecton" a refusal with a message; anything else both
 * order numbers without a deposit. Placed orders are kept, their secrets
 * written as "***", at `GET /servicemanagement/local/moveOrders` until reset
 * (the contacts registered after them: routes/communications.ts).
 */

export const MOVE_NAMES = {
  deposit10026: 'ashgrove',
  deposit10027: 'birchley',
  deposit10028: 'cedarholm',
  onlyMoveIn: 'halfway',
  holiday: 'holliday',
  refused: 'rejecton',
} as const;

/** Wrong one-time codes in a row after which the code is refused as spent ("007"). */
const WRONG_CODES_BEFORE_LOCK = 5;

const MOVE_TEXTS: Record<Lang, { holiday: string; refused: string }> = {
  en: {
    holiday: 'The start date you chose is a holiday. Please choose another day.',
    refused: 'We cannot move service online for this account. Please call us at 1-800-555-0110.',
  },
  es: {
    holiday: 'La fecha de inicio elegida es un día festivo. Por favor, elija otro día.',
    refused: 'No podemos trasladar el servicio en línea para esta cuenta. Llámenos al 1-800-555-0110.',
  },
};

let wrongCodes = 0;
let placed: Record<string, unknown>[] = [];

export function reset(): void {
  wrongCodes = 0;
  placed = [];
}

const SECRET_FIELD = /socialSecurityNumber|^ssn|password|^otp$|bankAccountNumber|bankRoutingNumber/i;

/** A copy with every non-empty secret (SSNs, passwords, the code, bank numbers) written as "***". */
function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, field]) => [
      key,
      SECRET_FIELD.test(key) && typeof field === 'string' && field !== '' ? '***' : redacted(field),
    ]),
  );
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The holder's last name, or else the first word of the new street that names an outcome (any letter case). */
function outcomeName(body: Record<string, unknown>): string {
  const personal = record(record(body['startServiceObj'])['personalInfo']);
  const holder = record(personal['userInformation']);
  const name = typeof holder['lastName'] === 'string' ? holder['lastName'].trim().toLowerCase() : '';
  const names: string[] = Object.values(MOVE_NAMES);
  if (names.includes(name)) return name;
  const street = record(personal['addressInformation'])['streetLong'];
  const words = typeof street === 'string' ? street.toLowerCase().split(/\s+/) : [];
  return words.find((word) => names.includes(word)) ?? name;
}

function deposit(name: string): Record<string, unknown> {
  if (name === MOVE_NAMES.deposit10026) return { depositMessageId: '10026' };
  if (name === MOVE_NAMES.deposit10027) return { depositMessageId: '10027', newDepositAmount: 150 };
  if (name === MOVE_NAMES.deposit10028) return { depositMessageId: '10028' };
  return { depositMessageId: '' };
}

function moveOrder(body: Record<string, unknown>, lang: Lang): RouteReply {
  const stop = record(record(body['stopServiceObj'])['serviceInfo']);
  if (typeof stop['stopDate'] !== 'string' || !stop['stopDate']) {
    return failure('400', 'stopServiceObj.serviceInfo.stopDate is required', 400);
  }
  if (body['otp'] !== LOCAL_ONE_TIME_CODE) {
    wrongCodes += 1;
    if (wrongCodes >= WRONG_CODES_BEFORE_LOCK) return failure('007', 'The code can no longer be used.');
    return failure('006', 'The code is not correct.');
  }
  wrongCodes = 0;
  const name = outcomeName(body);
  if (name === MOVE_NAMES.holiday) return { json: { isSuccess: false, ResponseBody: MOVE_TEXTS[lang].holiday } };
  if (name === MOVE_NAMES.refused) return failure('500', MOVE_TEXTS[lang].refused);
  placed.push(redacted(body) as Record<string, unknown>);
  const moveInSoNum = String(8800000 + placed.length);
  if (name === MOVE_NAMES.onlyMoveIn) return envelope({ moveInSoNum });
  return envelope({ moveInSoNum, moveOutSoNum: String(9300000 + placed.length), ...deposit(name) });
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/servicemanagement/sendServiceOrderTSFR',
    description:
      'the move order: a wrong one-time code "006", the fifth in a row "007"; then by the holder\'s last name ' +
      'or a word of the new street: ' +
      'Ashgrove/Birchley/Cedarholm deposit 10026/10027/10028, Halfway only moveInSoNum, Holliday a holiday text, ' +
      'Rejecton a refusal, else both numbers',
    signedIn: true,
    handle(req) {
      return moveOrder(bodyOf(req), req.lang ?? 'en');
    },
  },
  {
    method: 'GET',
    path: '/servicemanagement/local/moveOrders',
    description: 'local only: the move orders placed since the last reset, their secrets written as "***"',
    handle() {
      return envelope(placed);
    },
  },
];

export default routes;
