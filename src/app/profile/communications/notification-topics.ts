import {
  AddEnrollmentsRequest,
  CommunicationOnLoadResponse,
  EligibleProgram,
  EnrolledContact,
  ProgramEnrollment,
  VariableDefinition,
  VendorAccount,
  VendorAccountRef,
} from './communication.services';
import { ChannelCode } from './contact-models';

/** The prepaid program's outage notifications: never switched off, their contacts guarded. */
export const VANTRO_PROGRAM_CODE = 'VANTRO';
export const OUTAGES_MAIN_TOPIC = 'Outages and Emergencies (Gas or Electric)';

/** A reference a program covers, with its panel flag. */
export interface ProgramAccount extends VendorAccountRef {
  isExpanded: boolean;
}

/** One setting of one reference: its definition, the value in the input and its check. */
export interface ProgramVariable extends VariableDefinition {
  defaultValue: string;
  isValid: boolean;
}

export class CommunicationProgram {
  isExpanded = false;
  showEmails = false;
  showTexts = false;
  showVoices = false;
  unsavedChanges = false;

  constructor(
    public name: string,
    public programCode: string,
    public contactMethods: ChannelCode[],
    public isNotificationsAllowed: boolean,
    public contactsEmail: EnrolledContact[],
    public contactsIvr: EnrolledContact[],
    public contactsText: EnrolledContact[],
    public program: unknown,
    /** One list per entry of `accounts`, same order. */
    public variables: ProgramVariable[][],
    public variableDefinitions: VariableDefinition[],
    public accounts: ProgramAccount[],
    public enrollments: ProgramEnrollment[],
  ) {}
}

export class NotificationMainTopic {
  isDisplay = false;
  subTopicsArray: CommunicationProgram[] = [];
  constructor(public name: string) {}
}

export class NotificationTopics {
  mainTopicsArray: NotificationMainTopic[] = [];
}

/** The value the server means by "no value". */
const NO_VALUE = '-1';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A deep copy that keeps the classes (the screen reads only fields, but tests compare kinds). */
export function copyProgram(program: CommunicationProgram): CommunicationProgram {
  return Object.assign(
    Object.create(CommunicationProgram.prototype) as CommunicationProgram,
    structuredClone({ ...program }),
  );
}

export function copyTopics(topics: NotificationTopics): NotificationTopics {
  const copy = new NotificationTopics();
  copy.mainTopicsArray = topics.mainTopicsArray.map((main) => {
    const twin = new NotificationMainTopic(main.name);
    twin.isDisplay = main.isDisplay;
    twin.subTopicsArray = main.subTopicsArray.map(copyProgram);
    return twin;
  });
  return copy;
}

/**
 * Builds the topic model of a load reply and the enrolment requests of a
 * program; keeps no state of its own.
 */
export class NotificationTopicsBuilder {
  build(reply: CommunicationOnLoadResponse, vendor: VendorAccount): NotificationTopics {
    const topics = new NotificationTopics();
    for (const category of reply.eligibleEnrollmentUiObject ?? []) {
      const main = new NotificationMainTopic(category.category);
      for (const program of category.eligiblePrograms ?? []) main.subTopicsArray.push(this.program(program, vendor));
      topics.mainTopicsArray.push(main);
    }
    return topics;
  }

  /** An id that matches none of the refs stands for the vendor account itself. */
  accountOf(refId: number | string, vendor: VendorAccount): ProgramAccount {
    const ref = (vendor.refs ?? []).find((r) => sameId(r.id, refId));
    if (ref) return { ...ref, isExpanded: false };
    return {
      id: Number(vendor.id),
      number: vendor.accountNumber,
      qualifier: vendor.uniqueQualifier,
      isExpanded: false,
    };
  }

  /**
   * One enrolment per contact and, within it, per covered reference, each
   * with the settings of its own reference ("-1" for an empty one).
   */
  enrollmentsRequest(
    vendor: VendorAccount,
    program: CommunicationProgram,
    contactIds: string[],
  ): AddEnrollmentsRequest {
    const newEnrollments = contactIds.flatMap((contactId) =>
      program.accounts.map((account, i) => ({
        refId: String(account.id),
        programCode: String(program.programCode),
        contactId: String(contactId),
        variables: Object.fromEntries(
          (program.variables[i] ?? []).map((v) => [v.key, v.defaultValue === '' ? NO_VALUE : v.defaultValue]),
        ),
      })),
    );
    return { refId: String(vendor.id), newEnrollments };
  }

  private program(given: EligibleProgram, vendor: VendorAccount): CommunicationProgram {
    const refIds = given.refIds ?? [];
    const definitions = given.variableDefinitions ?? [];
    const accounts = refIds.map((refId) => this.accountOf(refId, vendor));
    const variables = refIds.map((_refId, i) => this.variablesOf(given.variables?.[i], definitions));
    return new CommunicationProgram(
      given.programName,
      given.programCode,
      [...(given.channelsTypesToDisplay ?? [])],
      given.toggleOn === true,
      [...(given.contactsEmail ?? [])],
      [...(given.contactsIvr ?? [])],
      [...(given.contactsText ?? [])],
      given.program,
      variables,
      definitions,
      accounts,
      [...(given.enrollments ?? [])],
    );
  }

  private variablesOf(
    values: Record<string, string> | undefined,
    definitions: VariableDefinition[],
  ): ProgramVariable[] {
    if (!definitions.length || !values) return [];
    const out: ProgramVariable[] = [];
    for (const [key, value] of Object.entries(values)) {
      const definition = definitions.find((d) => d.key === key);
      if (!definition) continue;
      out.push({ ...definition, defaultValue: value === NO_VALUE ? '' : String(value ?? ''), isValid: true });
    }
    return out;
  }
}

/** Whether the contact is enrolled in the prepaid outage program, and how many enrolments that program has. */
export function vantroContactCheck(
  topics: NotificationTopics | undefined,
  contactId: string | undefined,
): { isVantroContact: boolean; numberOfEnrollmentsInVantro: number } {
  const isVantro = (p: CommunicationProgram) => String(p.programCode).toUpperCase() === VANTRO_PROGRAM_CODE;
  const mains = topics?.mainTopicsArray ?? [];
  // The topic is named in the site's language: where no topic has the English name, the code alone tells
  // (M2: on the Spanish site the last contacts of the prepaid alerts could be deleted).
  const main = mains.find((t) => t.name === OUTAGES_MAIN_TOPIC) ?? mains.find((t) => t.subTopicsArray.some(isVantro));
  const program = main?.subTopicsArray.find(isVantro);
  if (!program) return { isVantroContact: false, numberOfEnrollmentsInVantro: 0 };
  return {
    isVantroContact: program.enrollments.some((e) => sameId(e.contactId, contactId)),
    numberOfEnrollmentsInVantro: program.enrollments.length,
  };
}
