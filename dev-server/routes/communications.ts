/*
 * Answers the notification settings requests from an in-memory map of vendor accounts. The account
 * lookup has to come first: it creates the vendor and returns the id that the contact and
 * enrolment requests send back as `refId`. A shared wrapper resolves that id, and the handler
 * behind it reads or changes the vendor's contacts, enrolments and settings. The load request
 * joins this state with the fixed program list into one view, building fresh objects so that
 * replies do not expose the stored ones. Restoring alerts stands apart and depends only on the
 * account number.
 */
import { envelope, failure, type Lang, type Route, type RouteReply, type RouteRequest } from '../route';
import { activeAccount, isOwnAccount } from './_accounts';
import { bodyOf } from './_guards';
import { customerUser } from './_customer-user';
import { forLanguage } from './_spanish';

/**
 * The notification contacts and program enrolments of the customer's
 * accounts, kept per vendor account until POST /__control/reset. A vendor
 * account is made on an account's first lookup; every account starts with
 * the same contacts and enrolments (see `seed`).
 */

type Channel = 'E_MAIL' | 'SMS' | 'IVR';

/**
 * The window's start and end are both present or both absent; `readRecord` refuses a body with
 * just one of them.
 */
interface Preferences {
  nickname?: string | null;
  dndStart?: string;
  dndEnd?: string;
  ignoreDndForOutSubscriptions: boolean;
}

interface Contact {
  id: number;
  channel: Channel;
  /** Phone numbers without the leading "1" the requests carry. */
  contact: string;
  /**
   * Decided when the contact is made: an added voice contact is enabled at once, an e-mail or text
   * contact is not. An update leaves it unchanged.
   */
  enabled: boolean;
  valid: boolean;
  preferences: Preferences;
}

/**
 * Ties one contact to one program for one reference, so a program that covers two references takes
 * two enrolments per contact.
 */
interface Enrolment {
  id: number;
  contactId: number;
  /**
   * One of the program's reference ids, or the id of the vendor account itself.
   */
  refId: number;
  programCode: string;
}

interface Program {
  category: string;
  names: Record<Lang, string>;
  code: string;
  /**
   * A function because reference ids are derived from the vendor's id and differ between accounts.
   */
  refIds: (vendor: Vendor) => number[];
  variableDefinitions?: { key: string; name: string; units: string }[];
}

interface Vendor {
  id: number;
  accountNumber: string;
  contacts: Contact[];
  enrolments: Enrolment[];
  /** Per program code and reference id: the setting values, "-1" for none. */
  variables: Map<string, Record<string, string>>;
  /**
   * Shared by contacts and enrolments and only ever raised, so an id is not reused after a
   * deletion. Each vendor starts again at 100, which means an id is unique only within its vendor.
   */
  nextId: number;
}

export const OUTAGES_TOPIC = 'Outages and Emergencies (Gas or Electric)';
const BILLING_TOPIC = 'Billing and Payments';
/** A reference id the vendor account lists under no ref: the client takes it for the vendor account itself. */
export const OUTSIDE_REF_ID = 99999;
/** The prepaid account whose alerts cannot be restored after leaving the program. */
export const NO_RESTORE = '1000700000000000003';

/**
 * Vendor 7001 gets the references 70011 and 70012. The gas number keeps the first twelve digits of
 * the account number and replaces the last seven: 1000123456789012345 becomes 1000123456780000002.
 */
const refsOf = (vendor: Vendor) => [
  { id: vendor.id * 10 + 1, number: vendor.accountNumber, qualifier: 'ELECTRIC' },
  { id: vendor.id * 10 + 2, number: vendor.accountNumber.slice(0, 12) + '0000002', qualifier: 'GAS' },
];
const bothRefs = (vendor: Vendor) => refsOf(vendor).map((r) => r.id);
const firstRef = (vendor: Vendor) => [refsOf(vendor)[0].id];

/**
 * The order here is the order of the loaded view: categories by first appearance, then programs
 * within each category.
 */
export const PROGRAMS: readonly Program[] = [
  {
    category: OUTAGES_TOPIC,
    names: { en: 'Prepaid outage alerts', es: 'Alertas de apagón de prepago' },
    code: 'VANTRO',
    refIds: bothRefs,
  },
  {
    category: OUTAGES_TOPIC,
    names: { en: 'Outage updates', es: 'Novedades de apagones' },
    code: 'OUTAGE',
    refIds: firstRef,
  },
  {
    category: BILLING_TOPIC,
    names: { en: 'High usage alert', es: 'Alerta de consumo alto' },
    code: 'HIGHUSE',
    refIds: bothRefs,
    variableDefinitions: [{ key: 'threshold', name: 'Usage above', units: 'kWh' }],
  },
  {
    category: BILLING_TOPIC,
    names: { en: 'Bill ready', es: 'Factura lista' },
    code: 'BILLREADY',
    // Ignores the vendor, so the id is the same for each account and never matches an entry of
    // `refsOf`.
    refIds: () => [OUTSIDE_REF_ID],
  },
  {
    category: BILLING_TOPIC,
    names: { en: 'Payment reminder', es: 'Recordatorio de pago' },
    code: 'PAYREMIND',
    refIds: firstRef,
  },
];

/** The signed-in customer's own e-mail addresses: the one on its user record, a work one and the household's. */
function customerEmails(): { own: string; work: string; family: string } {
  const user = customerUser();
  // The fallback applies only when the address is null or absent; an empty string on the record is
  // kept.
  const own = String((user['email'] as { emailAddress?: unknown } | undefined)?.emailAddress ?? 'customer@example.com');
  // Lower-cases and drops everything but a to z, so "O'Neil" gives "oneil". A missing name gives
  // an empty string.
  const name = (value: unknown) =>
    String(value ?? '')
      .toLowerCase()
      .replace(/[^a-z]/g, '');
  return {
    own,
    work: `${name(user['firstName'])}.${name(user['lastName'])}.work@example.com`,
    family: `${name(user['lastName'])}.family@example.com`,
  };
}

/** What the customer record suggests per channel. */
function cisContacts(channel: Channel): string[] {
  if (channel === 'E_MAIL') {
    const emails = customerEmails();
    return [emails.own, emails.family];
  }
  // The voice suggestion is the seeded landline in another notation; the text suggestion is a
  // number not yet on file.
  return channel === 'SMS' ? ['(555) 401-9090'] : ['(555) 401-7788'];
}

/**
 * Keyed by account number, while requests name the vendor by id; `vendorOf` therefore searches the
 * values.
 */
let vendors = new Map<string, Vendor>();
/** Every contact asked for through "/addContact" since reset, as sent: a local-only log for tests. */
let requestedContacts: Record<string, unknown>[] = [];

/**
 * Also restarts the vendor ids at 7001, since they are counted from the size of the map.
 */
export function reset(): void {
  vendors = new Map();
  requestedContacts = [];
}

/**
 * Builds the starting state without storing it. The caller must put the result in `vendors` before
 * seeding another account, because the id comes from the map's size: the first is 7001, the second
 * 7002.
 */
function seed(accountNumber: string): Vendor {
  const vendor: Vendor = {
    id: 7001 + vendors.size,
    accountNumber,
    contacts: [],
    enrolments: [],
    variables: new Map(),
    nextId: 100,
  };
  // Preferences are spread after the default flag, so a caller can override it. Call order fixes
  // the ids: household 100, work 101, text 102, voice 103, and the enrolments follow from 104.
  const add = (channel: Channel, contact: string, enabled: boolean, preferences: Partial<Preferences>): Contact => {
    const made: Contact = {
      id: vendor.nextId++,
      channel,
      contact,
      enabled,
      valid: true,
      preferences: { ignoreDndForOutSubscriptions: false, ...preferences },
    };
    vendor.contacts.push(made);
    return made;
  };
  // The household's and work addresses: the one on the user record is only suggested, so registering it (as
  // a move does) is not refused as already on file.
  const emails = customerEmails();
  const home = add('E_MAIL', emails.family, true, { nickname: 'Home' });
  add('E_MAIL', emails.work, false, {});
  const text = add('SMS', '5554012233', true, {
    nickname: 'Mobile',
    dndStart: '22:00',
    dndEnd: '06:30',
    ignoreDndForOutSubscriptions: true,
  });
  const voice = add('IVR', '5554017788', true, { nickname: 'Landline' });
  const [a, b] = bothRefs(vendor);
  const enrol = (contactId: number, refId: number, programCode: string) =>
    vendor.enrolments.push({ id: vendor.nextId++, contactId, refId, programCode });
  // One contact twice: the prepaid outage program covers both references.
  enrol(text.id, a, 'VANTRO');
  enrol(text.id, b, 'VANTRO');
  enrol(home.id, a, 'OUTAGE');
  enrol(voice.id, a, 'OUTAGE');
  enrol(home.id, a, 'HIGHUSE');
  enrol(home.id, b, 'HIGHUSE');
  enrol(home.id, OUTSIDE_REF_ID, 'BILLREADY');
  // The two references differ on purpose of coverage: one has a threshold of 150, the other has
  // "-1", none.
  vendor.variables.set('HIGHUSE:' + a, { threshold: '150' });
  vendor.variables.set('HIGHUSE:' + b, { threshold: '-1' });
  return vendor;
}

/** The contacts of an account's vendor that get the prepaid program's alerts, once each; none before its lookup. */
export function prepaidContactsOf(accountNumber: string): { channel: string; contact: string }[] {
  const vendor = vendors.get(accountNumber);
  if (!vendor) return [];
  // The set reduces the two seeded enrolments of the text contact to one id, so its number is
  // returned once.
  const ids = new Set(vendor.enrolments.filter((e) => e.programCode === 'VANTRO').map((e) => e.contactId));
  return vendor.contacts.filter((c) => ids.has(c.id)).map((c) => ({ channel: c.channel, contact: c.contact }));
}

/**
 * Compares as text, so 7001 and "7001" both match. A missing `refId` becomes an empty string,
 * which equals no id.
 */
function vendorOf(req: RouteRequest): Vendor | undefined {
  const refId = String(bodyOf(req)['refId'] ?? '');
  return [...vendors.values()].find((v) => String(v.id) === refId);
}

const noVendor = (): RouteReply => failure('KUBRA_404', 'No such vendor account');

/** A route of one vendor account named by the body's `refId`. */
function vendorRoute(
  path: string,
  description: string,
  handle: (vendor: Vendor, req: RouteRequest) => RouteReply,
): Route {
  return {
    method: 'POST',
    path: '/communications' + path,
    description,
    signedIn: true,
    // The handler runs only with a vendor found, so none of the wrapped handlers has to check for
    // one.
    handle(req) {
      const vendor = vendorOf(req);
      return vendor ? handle(vendor, req) : noVendor();
    },
  };
}

const isPhone = (channel: Channel) => channel !== 'E_MAIL';

/**
 * Stored numbers have no leading "1"; `withOne` adds it for phones and has no effect on an e-mail
 * address. Preferences are copied so the reply does not share the stored object.
 */
function shown(contact: Contact, withOne: boolean) {
  return {
    id: contact.id,
    contact: withOne && isPhone(contact.channel) ? '1' + contact.contact : contact.contact,
    valid: contact.valid,
    enabled: contact.enabled,
    preferences: { ...contact.preferences },
  };
}

/** The add and update replies: the number with its "1", the outage flag as text, no window when off. */
function replyContact(contact: Contact) {
  // The preferences below replace those from `shown`. An empty nickname becomes null, and the
  // window's keys are left out entirely when there is no start.
  const p = contact.preferences;
  return {
    ...shown(contact, true),
    preferences: {
      nickname: p.nickname || null,
      ...(p.dndStart ? { dndStart: p.dndStart, dndEnd: p.dndEnd } : {}),
      ignoreDndForOutSubscriptions: String(p.ignoreDndForOutSubscriptions === true),
    },
  };
}

function programView(vendor: Vendor, program: Program, lang: Lang) {
  const enrolments = vendor.enrolments.filter((e) => e.programCode === program.code);
  // Filters contacts and not enrolments, so a contact enrolled for both references is listed once.
  const enrolled = (channel: Channel) =>
    vendor.contacts
      .filter((c) => c.channel === channel && enrolments.some((e) => e.contactId === c.id))
      .map((c) => ({ id: c.id, contact: c.contact }));
  // Keeps the fixed order e-mail, text, voice, whatever the order of enrolling, and drops channels
  // without an enrolled contact.
  const channels = (['E_MAIL', 'SMS', 'IVR'] as Channel[]).filter((ch) => enrolled(ch).length > 0);
  // `variables` is mapped from this same array, so entry i of one belongs to entry i of the other.
  const refIds = program.refIds(vendor);
  return {
    programName: program.names[lang],
    programCode: program.code,
    channelsTypesToDisplay: channels,
    toggleOn: enrolments.length > 0,
    contactsEmail: enrolled('E_MAIL'),
    contactsIvr: enrolled('IVR'),
    contactsText: enrolled('SMS'),
    program: { code: program.code },
    refIds,
    variables: refIds.map((ref) => {
      // The key joins code and reference, such as "HIGHUSE:70011", and must be built the same way
      // wherever settings are written.
      const held = vendor.variables.get(program.code + ':' + ref);
      // Only defined keys are shown, with "-1" for one that was never set. A program without
      // definitions yields an empty object per reference.
      return Object.fromEntries((program.variableDefinitions ?? []).map((d) => [d.key, held?.[d.key] ?? '-1']));
    }),
    variableDefinitions: program.variableDefinitions ?? [],
    enrollments: enrolments.map((e) => ({ ...e })),
  };
}

function onLoad(vendor: Vendor, lang: Lang) {
  // Numbers are loaded without the "1", unlike in the add and update replies.
  const of = (channel: Channel) => vendor.contacts.filter((c) => c.channel === channel).map((c) => shown(c, false));
  const cis = (channel: Channel) => cisContacts(channel).map((contact) => ({ contact }));
  // A set keeps insertion order, so each category appears once, where the program list first names
  // it.
  const categories = [...new Set(PROGRAMS.map((p) => p.category))];
  return {
    contactsEmail: of('E_MAIL'),
    contactsIvr: of('IVR'),
    contactsText: of('SMS'),
    cisEmailContacts: cis('E_MAIL'),
    cisIvrContacts: cis('IVR'),
    cisTextContacts: cis('SMS'),
    eligibleEnrollmentUiObject: categories.map((category) => ({
      category,
      eligiblePrograms: PROGRAMS.filter((p) => p.category === category).map((p) => programView(vendor, p, lang)),
    })),
  };
}

const CHANNELS: readonly string[] = ['E_MAIL', 'SMS', 'IVR'];
/**
 * Hours 00 to 23 with minutes 00 or 30: "06:30" passes, "06:15" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[03]0$/;

/** The contact record of an add or update body, checked; a refusal text when it does not hold. */
function readRecord(given: unknown): { channel: Channel; contact: string; preferences: Preferences } | string {
  // Anything but an object is read as an empty record and so refused for its channel, without an
  // exception.
  const record = given && typeof given === 'object' ? (given as Record<string, unknown>) : {};
  const channel = record['channel'];
  const contact = record['contact'];
  const p = (record['preferences'] ?? {}) as Record<string, unknown>;
  if (typeof channel !== 'string' || !CHANNELS.includes(channel)) return 'channel E_MAIL, SMS or IVR expected';
  if (typeof contact !== 'string') return 'contact expected';
  // The preferences screens send "1" and ten digits; a move registers the phone as the customer typed it.
  const digits = channel === 'E_MAIL' ? contact : contact.replace(/\D/g, '').replace(/^(\d{10})$/, '1$1');
  if (channel === 'E_MAIL' ? !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(contact) : !/^1\d{10}$/.test(digits)) {
    return channel === 'E_MAIL' ? 'an e-mail address expected' : 'a phone number of ten digits expected';
  }
  const start = p['dndStart'];
  const end = p['dndEnd'];
  // Naming either end demands both. The end may be earlier than the start, as in the seeded window
  // from 22:00 to 06:30, which runs past midnight.
  if (start !== undefined || end !== undefined) {
    if (typeof start !== 'string' || typeof end !== 'string' || !TIME.test(start) || !TIME.test(end) || start === end) {
      return 'a do-not-disturb window of two different half hours expected';
    }
  }
  const nickname = p['nickname'];
  // Returns a normalised record: ten digits for a phone, null for an empty nickname. The flag must
  // be the boolean true; the text "true", as the replies spell it, counts as false.
  return {
    channel: channel as Channel,
    contact: channel === 'E_MAIL' ? contact : digits.slice(1),
    preferences: {
      nickname: typeof nickname === 'string' && nickname ? nickname : null,
      ...(typeof start === 'string' ? { dndStart: start, dndEnd: end as string } : {}),
      ignoreDndForOutSubscriptions: p['ignoreDndForOutSubscriptions'] === true,
    },
  };
}

/**
 * Searches this vendor only, because other vendors hold contacts with the same ids.
 */
function contactOf(vendor: Vendor, req: RouteRequest): Contact | undefined {
  const id = String(bodyOf(req)['contactId'] ?? '');
  return vendor.contacts.find((c) => String(c.id) === id);
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/communications/getAccountLookupData',
    description: "the vendor account of the body's accountNumber (one of the customer's), with its two refs",
    signedIn: true,
    handle(req) {
      const accountNumber = bodyOf(req)['accountNumber'];
      // Ownership is checked before anything is created, so a refused lookup leaves no vendor
      // behind.
      if (typeof accountNumber !== 'string' || !isOwnAccount(req, accountNumber)) {
        return failure('404', 'No such account for this customer');
      }
      // A repeated lookup finds the existing vendor, with its id and all changes made since the
      // first one.
      let vendor = vendors.get(accountNumber);
      if (!vendor) {
        vendor = seed(accountNumber);
        vendors.set(accountNumber, vendor);
      }
      return envelope({
        Account: {
          id: vendor.id,
          accountNumber,
          uniqueQualifier: 'QLR-' + accountNumber.slice(-6),
          refs: refsOf(vendor),
        },
      });
    },
  },
  vendorRoute(
    '/getOnLoadData',
    'contacts, customer-record suggestions and programs of the vendor account',
    (vendor, req) => envelope(forLanguage(req, onLoad(vendor, req.lang ?? 'en'), ['category', 'name'])),
  ),
  vendorRoute(
    '/addContact',
    'adds addContactRequestBody; a new e-mail or text contact is not verified yet',
    (vendor, req) => {
      const asked = bodyOf(req);
      const sent = asked['addContactRequestBody'] as Record<string, unknown> | undefined;
      // Logged before the checks, so a request refused below for its format or as a duplicate is
      // in the log too.
      requestedContacts.push({ refId: asked['refId'], contact: sent?.['contact'], channel: sent?.['channel'] });
      const record = readRecord(asked['addContactRequestBody']);
      if (typeof record === 'string') return failure('400', record);
      // Compares the normalised value within one channel: the same number may be on file once for
      // text and once for voice.
      if (vendor.contacts.some((c) => c.channel === record.channel && c.contact === record.contact)) {
        return failure('KUBRA_409', 'This contact is already on file');
      }
      const contact: Contact = { id: vendor.nextId++, ...record, enabled: record.channel === 'IVR', valid: true };
      vendor.contacts.push(contact);
      return envelope({ Contact: replyContact(contact) });
    },
  ),
  {
    method: 'GET',
    path: '/communications/local/contacts',
    description: 'local only: every contact asked for through /addContact since the last reset, in order',
    // Reads the log shared by all accounts, so it needs no `refId` and no earlier lookup.
    handle() {
      return envelope(requestedContacts);
    },
  },
  vendorRoute('/updateContact', 'changes the preferences (and address or number) of contactId', (vendor, req) => {
    const contact = contactOf(vendor, req);
    if (!contact) return failure('KUBRA_404', 'No such contact');
    const record = readRecord(bodyOf(req)['updateContactRequestBody']);
    if (typeof record === 'string') return failure('400', record);
    // Checked before the assignments below, so a refused update changes nothing.
    if (record.channel !== contact.channel) return failure('400', 'The channel of a contact cannot change');
    contact.contact = record.contact;
    // Replaces the preferences as a whole: a body without a window removes the stored one, and
    // without a nickname clears it.
    contact.preferences = record.preferences;
    return envelope({ Contact: replyContact(contact) });
  }),
  vendorRoute('/deleteContact', 'deletes contactId and its enrolments', (vendor, req) => {
    const contact = contactOf(vendor, req);
    if (!contact) return failure('KUBRA_404', 'No such contact');
    vendor.contacts = vendor.contacts.filter((c) => c !== contact);
    // Enrolments refer to contacts by id, so they must go as well; otherwise a program would still
    // show its toggle on with no contact listed.
    vendor.enrolments = vendor.enrolments.filter((e) => e.contactId !== contact.id);
    return envelope({});
  }),
  vendorRoute(
    '/requestVerification',
    'sends a new verification message to contactId (e-mail or text)',
    (vendor, req) => {
      const contact = contactOf(vendor, req);
      if (!contact) return failure('KUBRA_404', 'No such contact');
      return envelope({});
    },
  ),
  vendorRoute(
    '/addEnrollments',
    'enrols newEnrollments; their variables become the settings of their reference',
    (vendor, req) => {
      const given = bodyOf(req)['newEnrollments'];
      if (!Array.isArray(given)) return failure('400', 'newEnrollments expected');
      // Gathered first and added after the loop, so a refused entry means that no enrolment of the
      // request is added.
      const made: Enrolment[] = [];
      for (const entry of given as Record<string, unknown>[]) {
        const program = PROGRAMS.find((p) => p.code === entry?.['programCode']);
        const contact = vendor.contacts.find((c) => String(c.id) === String(entry?.['contactId']));
        // A missing or non-numeric reference becomes NaN, which matches no id and is refused
        // below.
        const refId = Number(entry?.['refId']);
        // The reference must be one the program covers, or the vendor's own id. For vendor 7001,
        // 70012 is accepted for "VANTRO" but refused for "OUTAGE", which covers only 70011.
        if (!program || !contact || !(program.refIds(vendor).includes(refId) || refId === vendor.id)) {
          return failure('400', 'A program, contact and reference of this vendor account expected');
        }
        made.push({ id: vendor.nextId++, contactId: contact.id, refId, programCode: program.code });
        const variables = entry['variables'];
        if (variables && typeof variables === 'object') {
          // Replaces all settings of the reference instead of merging them. An entry without
          // variables leaves the earlier settings in place.
          vendor.variables.set(program.code + ':' + refId, { ...(variables as Record<string, string>) });
        }
      }
      vendor.enrolments.push(...made);
      return envelope({ Enrollments: made.map((e) => ({ ...e })) });
    },
  ),
  vendorRoute('/removeEnrollments', 'removes the enrollmentIds', (vendor, req) => {
    const ids = bodyOf(req)['enrollmentIds'];
    if (!Array.isArray(ids)) return failure('400', 'enrollmentIds expected');
    // Ids are compared as text, so 108 and "108" both match; an unknown id is ignored. The
    // settings of the references stay stored.
    const gone = new Set(ids.map(String));
    vendor.enrolments = vendor.enrolments.filter((e) => !gone.has(String(e.id)));
    return envelope({});
  }),
  {
    method: 'POST',
    path: '/communications/restoreAlerts',
    description: "restores the signed-in customer's alert enrolments (refused with VT_1001 for " + NO_RESTORE + ')',
    signedIn: true,
    // The account number on the request takes precedence; the active account is consulted only
    // when that is null or undefined.
    handle: (req) =>
      (req.accountNumber ?? activeAccount(req)?.accountNumber) === NO_RESTORE
        ? failure(
            'VT_1001',
            'Your alerts could not be restored. Please set them up again in your notification settings.',
          )
        : envelope({ restored: true }),
  },
];

export default routes;
