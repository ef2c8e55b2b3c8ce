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

export type FieldLengthKind = keyof typeof FIELD_LENGTHS;

/** The kind of each named control that is not a plain one-line text (a text area is a comment). */
const KIND_OF_CONTROL: Readonly<Record<string, FieldLengthKind>> = {
  cmxFirstName: 'name',
  cmxLastName: 'name',
  inspectorFirstName: 'name',
  inspectorLastName: 'name',
  electronicSignature: 'signature',
  electronicsignature: 'signature',
  address: 'street',
  closestintersection: 'street',
  unitnumber: 'unit',
  city: 'city',
  state: 'state',
  country: 'country',
  cmxEmailAddress: 'email',
};

/** The kind a text field's type gives when its control is not named above. */
const KIND_OF_TYPE: Readonly<Record<string, FieldLengthKind>> = { name: 'name', email: 'email' };

/**
 * The length a field takes: the one of its control's kind, else of its type's
 * kind, else that of a comment for a text area and of a plain text for a
 * one-line field.
 */
export function fieldMaxLength(controlName: string, multiLine: boolean, type = ''): number {
  const kind = Object.hasOwn(KIND_OF_CONTROL, controlName)
    ? KIND_OF_CONTROL[controlName]
    : Object.hasOwn(KIND_OF_TYPE, type)
      ? KIND_OF_TYPE[type]
      : undefined;
  return FIELD_LENGTHS[kind ?? (multiLine ? 'comment' : 'text')];
}
