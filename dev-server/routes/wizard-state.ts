/*
 * Serves the saved progress of multi-step wizards from memory, through three signed-in POST routes
 * that read, save and delete it. Each handler first checks the account number, then reaches the
 * account's states through one helper, which fills the map from the seed on first use. The
 * handlers change those state objects in place, so a save or delete shows in the next read without
 * being written back to the map. A reset empties the map, and the seed counts again.
 */
import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';

/** One wizard's progress as the back end keeps it: last position, data per section. */
interface SavedWizard {
  sectionPosition: number;
  sectionData: Record<string, Record<string, unknown>>;
  lastSaved: string;
}

/**
 * A saved automatic-payment enrolment that stopped after the bank-account
 * step, for the demo account below; every other account starts with nothing
 * saved. Like the real back end, no bank account number is ever stored.
 */
export const DEMO_ACCOUNT = '1000456789012345678';
const SEED: Record<string, Record<string, SavedWizard>> = {
  [DEMO_ACCOUNT]: {
    'automatic-payment-wizard': {
      sectionPosition: 0,
      sectionData: {
        'automatic-payment-wizard-step1': {
          bankAccountNickname: 'Household checking',
          routingNumber: '021000021',
          accountType: 'C',
          isNewBankAccount: true,
        },
      },
      lastSaved: '2025-03-14T15:42:07.318Z',
    },
  },
};

/** Saved states of this run, per primary account number. */
const store = new Map<string, Record<string, SavedWizard>>();

/**
 * The seed is cloned because the handlers mutate what they get here; without the copy, a save for
 * the demo account would alter SEED and survive a reset. An account without a seed gets an empty
 * object, which is stored too, so later saves have a place to land.
 */
function statesOf(account: string): Record<string, SavedWizard> {
  let states = store.get(account);
  if (!states) {
    states = structuredClone(SEED[account] ?? {});
    store.set(account, states);
  }
  return states;
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand; callers can then use
 * ?. on the result.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const ACCOUNT = /^\d{19}$/;

/** The caller's account number from the body, or the reply that refuses the request. */
function accountOf(value: unknown): string | { refusal: ReturnType<typeof failure> } {
  if (typeof value !== 'string' || !ACCOUNT.test(value)) {
    return { refusal: failure('WIZ001', 'userAccountNumber must be a 19-digit account number') };
  }
  return value;
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/wizardController/getWizardState',
    description: 'every saved wizard of the primary account {userAccountNumber}',
    signedIn: true,
    handle(req) {
      const account = accountOf(bodyOf(req)['userAccountNumber']);
      // An accepted account is a string and a refusal is an object, so typeof tells the two apart.
      if (typeof account !== 'string') return account.refusal;
      return envelope(statesOf(account));
    },
  },
  {
    method: 'POST',
    path: '/wizardController/updateWizardState',
    description:
      'saves one section {user: {userAccountNumber}, wizardData: {wizardId, sectionId, sectionPosition, sectionData, lastSaved}}',
    signedIn: true,
    handle(req) {
      const body = bodyOf(req);
      const account = accountOf(record(body['user'])?.['userAccountNumber']);
      if (typeof account !== 'string') return account.refusal;
      const data = record(body['wizardData']);
      const wizardId = data?.['wizardId'];
      const sectionId = data?.['sectionId'];
      const position = data?.['sectionPosition'];
      if (typeof wizardId !== 'string' || !wizardId || typeof sectionId !== 'string' || !sectionId) {
        return failure('WIZ002', 'wizardData needs a wizardId and a sectionId');
      }
      if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) {
        return failure('WIZ003', 'sectionPosition must be a whole number from 0');
      }
      const states = statesOf(account);
      // A wizard's first save starts from this blank state; it joins the account's states only by
      // the assignment below.
      const saved = states[wizardId] ?? { sectionPosition: 0, sectionData: {}, lastSaved: '' };
      saved.sectionPosition = position;
      // Replaces this section's data as a whole and leaves the wizard's other sections alone. Data
      // that is no plain object is saved as {}.
      saved.sectionData[sectionId] = record(data?.['sectionData']) ?? {};
      saved.lastSaved =
        typeof data?.['lastSaved'] === 'string' ? (data['lastSaved'] as string) : new Date().toISOString();
      states[wizardId] = saved;
      return envelope({ wizardId, sectionId, saved: true });
    },
  },
  {
    method: 'POST',
    path: '/wizardController/deleteWizardState',
    description: 'forgets one saved wizard {userAccountNumber, wizardId}',
    signedIn: true,
    handle(req) {
      const body = bodyOf(req);
      const account = accountOf(body['userAccountNumber']);
      if (typeof account !== 'string') return account.refusal;
      const wizardId = body['wizardId'];
      if (typeof wizardId !== 'string' || !wizardId) return failure('WIZ002', 'wizardId is missing');
      const states = statesOf(account);
      // Must be read before the delete, since afterwards it would be false every time. Deleting an
      // unknown wizard still succeeds, with deleted: false.
      const existed = Object.prototype.hasOwnProperty.call(states, wizardId);
      delete states[wizardId];
      return envelope({ wizardId, deleted: existed });
    },
  },
];

export default routes;

/** Forgets every save of this run (`POST /__control/reset`). */
export function reset(): void {
  store.clear();
}
