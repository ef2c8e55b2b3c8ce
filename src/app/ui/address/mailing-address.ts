/**
 * The address record of the address widget, shared by service orders, the
 * profile, outage reports, forms and the representative tools. Every field is
 * a text and starts empty.
 */
export class MailingAddress {
  /** Street name without number, direction or suffix (from address validation). */
  streetName = '';
  /** Number part of the unit. */
  unitNumber = '';
  /** Unit designator ("APT", "STE"…). */
  unitType = '';
  /** Apartment or unit as the customer typed it. */
  unit = '';
  city = '';
  /** State code. */
  state = '';
  /** US zip code or foreign postal code; requests carry only the part before a "-". */
  zipCode = '';
  /** For a picked address the part after the third comma of its text; for a foreign one the nation's name. */
  country = '';
  /** Attention name; the widget's attention line is `addressLine1`. */
  attentionTo = '';
  /** The whole address on one line. */
  addressLong = '';
  /** House number and street, as typed or picked. */
  streetLong = '';
  streetNumber = '';
  streetSuffix = '';
  streetPreDirection = '';
  streetPostDirection = '';
  /** The widget's attention line; sent as the attention and as the first street line. */
  addressLine1 = '';
  /** First line of a foreign address. */
  addressLine2 = '';
  /** Second line of a foreign address. */
  addressLine3 = '';
  /** Nation of a foreign address; requests send "0001" when empty, "USA" is the United States. */
  nationCode = '';
  /** "" for a US address, "FOR" for a foreign one, "OVR" when an unconfirmed address is kept. */
  overrideCode = '';
  /** Direction before the street name as address validation names it. */
  prefix = '';
  /** "Y" when address validation confirmed the address, "N" otherwise. */
  qasMatchInd = '';
}

/** The field names of `MailingAddress`, in declaration order. */
export const MAILING_ADDRESS_FIELDS = Object.keys(new MailingAddress()) as (keyof MailingAddress)[];

/** The optional parts of the address widget that a page can hide. */
export enum AddressField {
  STATE = 0,
  UNIT = 1,
  ATTENTIONTO = 2,
  NONUSMAILINGADDRESS = 3,
}

/** A service address in the service area: street, apartment, city and zip code only. */
export const DEFAULT_HIDDEN_ADDRESS_FIELDS: readonly AddressField[] = [
  AddressField.ATTENTIONTO,
  AddressField.STATE,
  AddressField.NONUSMAILINGADDRESS,
];
