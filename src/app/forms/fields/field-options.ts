/** The types of `qlr-text-field`; each brings its own checks, limit and, for the phone, a mask. */
export type TextFieldType = 'five digits' | 'account number' | 'name' | 'phone number' | 'service ZIP' | 'email';

/** The plain option object a page hands a field (`fieldOptParam`). */
export interface FieldOptParam {
  required?: boolean;
  ctrlName?: string;
  value?: unknown;
  disabled?: boolean;
  type?: TextFieldType | '';
}

/** What every field reads of its options. */
export class FieldOptions {
  readonly required: boolean;
  readonly ctrlName: string;

  constructor(param: FieldOptParam | null | undefined) {
    this.required = param?.required === true;
    this.ctrlName = typeof param?.ctrlName === 'string' ? param.ctrlName : '';
  }

  /** The control's name: the given one, else the label in lower case without blanks. */
  controlName(label: string): string {
    return this.ctrlName || label.toLowerCase().replace(/\s/g, '');
  }
}

export class TextFieldOptions extends FieldOptions {
  readonly value: unknown;
  readonly disabled: boolean;
  readonly type: TextFieldType | '';

  constructor(param: FieldOptParam | null | undefined) {
    super(param);
    this.value = param?.value ?? '';
    this.disabled = param?.disabled === true;
    this.type = param?.type ?? '';
  }
}

export class RadioOptions extends FieldOptions {}

/** A field's own input id: unique on the page, so labels and errors point at the right input. */
let nextFieldId = 0;
export function fieldId(name: string): string {
  return 'qlr-field-' + name.replace(/[^A-Za-z0-9_-]/g, '') + '-' + ++nextFieldId;
}
