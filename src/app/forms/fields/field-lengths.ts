/**
 * How many characters each free-text field of the forms takes. The back end
 * stores these fields in the same columns as the rest of the app, so a kind of
 * field takes what it takes elsewhere: names as at registration, street, unit
 * and city as in the address block, e-mail as at sign-up, comments as in the
 * feedback dialogs.
 */
export const FIELD_LENGTHS = {
  name: 50,
  /** First and last name together, with a blank. */
  signature: 101,
  street: 30,
  unit: 6,
  city: 20,
  state: 20,
  country: 30,
  email: 90,
  /** Any other one-line text: an organisation, a pole number, a web address. */
  text: 100,
  comment: 1000,
} as const;
