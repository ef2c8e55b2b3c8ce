/** Channel codes of requests, replies and screens: e-mail, text message, voice call. */
export type ChannelCode = 'E_MAIL' | 'SMS' | 'IVR';

/** A contact's preferences as the server keeps them. */
export class ContactPreferences {
  nickname?: string;
  /** "HH:mm" on a 24-hour clock; absent or empty: no window. */
  dndStart?: string;
  dndEnd?: string;
  ignoreDndForOutSubscriptions = false;

  /** Takes the four fields of a server reply; the outage flag also from its text form. */
  setPreferences(given: ServerPreferences | null | undefined): void {
    const from = given ?? {};
    this.nickname = from.nickname ?? undefined;
    this.dndStart = from.dndStart ?? undefined;
    this.dndEnd = from.dndEnd ?? undefined;
    this.ignoreDndForOutSubscriptions =
      from.ignoreDndForOutSubscriptions === true || from.ignoreDndForOutSubscriptions === 'true';
  }
}

/** The preferences of a contact as a reply carries them. */
export interface ServerPreferences {
  nickname?: string | null;
  dndStart?: string | null;
  dndEnd?: string | null;
  ignoreDndForOutSubscriptions?: boolean | string | null;
}

/** One contact of a load reply. */
export interface ServerContact {
  id: number | string;
  contact: string;
  valid?: boolean;
  enabled?: boolean;
  preferences?: ServerPreferences | null;
}

/** The base of the three contact kinds. */
export abstract class CommunicationContact {
  isValid = true;
  /** False while the contact is not verified. */
  enabled = false;
  preferences = new ContactPreferences();
  termsAndConditions = false;
  dnd = false;
  /** The server's numeric id written as decimal text. */
  contactId?: string;
  valid?: boolean;
  /** False when an edit dialog's window starts where it ends. */
  dndValid?: boolean;

  abstract readonly channel: ChannelCode;
  /** The address or number. */
  abstract get contactValue(): string;
  abstract set contactValue(value: string);

  /** Only the start time decides; "00:00" counts as set. */
  setDnd(): void {
    const start = this.preferences.dndStart;
    this.dnd = start !== undefined && start !== null && start !== '';
  }

  /** A full copy of the same kind, its preferences included. */
  copy(): this {
    const twin = Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
    twin.preferences = Object.assign(new ContactPreferences(), this.preferences);
    return twin;
  }
}

export class CommunicationEmail extends CommunicationContact {
  readonly channel = 'E_MAIL' as const;
  email = '';
  get contactValue(): string {
    return this.email;
  }
  set contactValue(value: string) {
    this.email = value;
  }
}

export class CommunicationPhone extends CommunicationContact {
  readonly channel = 'IVR' as const;
  number = '';
  get contactValue(): string {
    return this.number;
  }
  set contactValue(value: string) {
    this.number = value;
  }
}

export class CommunicationText extends CommunicationContact {
  readonly channel = 'SMS' as const;
  number = '';
  get contactValue(): string {
    return this.number;
  }
  set contactValue(value: string) {
    this.number = value;
  }
}

/** A contact as an add or update request sends it; `id` only where a contact is offered for an enrolment. */
export class ContactRecord {
  channel?: ChannelCode;
  contact = '';
  preferences: ContactPreferences = new ContactPreferences();
  id?: number;
}

type ContactKind = new () => CommunicationContact;

/** Builds the record of one contact of a load reply. */
export function contactFromServer<T extends CommunicationContact>(kind: new () => T, given: ServerContact): T {
  const record = new kind();
  record.contactValue = given.contact ?? '';
  record.isValid = true;
  record.valid = given.valid;
  record.enabled = given.enabled === true;
  record.contactId = String(given.id);
  record.preferences.setPreferences(given.preferences);
  record.setDnd();
  return record;
}

export const CONTACT_KINDS: Readonly<Record<ChannelCode, ContactKind>> = {
  E_MAIL: CommunicationEmail,
  SMS: CommunicationText,
  IVR: CommunicationPhone,
};
