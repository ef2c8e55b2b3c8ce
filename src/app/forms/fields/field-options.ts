import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { MaskitoOptions } from '@maskito/core';

/** The types of `qlr-text-field`; each brings its own checks, limit and, for the phone, a mask. */
export type TextFieldType =
  | 'five digits'
  | 'account number'
  | 'whole number'
  | 'all digit'
  | 'name'
  | 'phone number'
  | 'service ZIP'
  | 'email'
  | 'date-slashes'
  | 'currency';

/** The plain option object a page hands a field (`fieldOptParam`). */
export interface FieldOptParam {
  value?: unknown;
  ctrlName?: string;
  required?: boolean;
  disabled?: boolean;
  /** The page's own checks, run after the required check. */
  customValidators?: ValidatorFn[];
  type?: TextFieldType | '';
  /** Taken from `type` whatever is given here, so one type has one limit everywhere. */
  maxLength?: number | null;
  /** Taken from `type` whatever is given here. */
  mask?: MaskitoOptions | null;
  /** Text area: visible lines. */
  row?: number;
  /** Question list: "portrait", or anything else for landscape. */
  selectionOrientation?: string;
  /** Question list and select: the answers are translation keys. */
  doTranslate?: boolean;
}

/** What every field reads of its options. */
export class FieldOptions {
  readonly value: unknown;
  readonly ctrlName: string;
  readonly required: boolean;
  readonly disabled: boolean;
  readonly customValidators: readonly ValidatorFn[];

  constructor(param: FieldOptParam | null | undefined) {
    // Any false value (false, 0, null) counts as none given.
    this.value = param?.value || '';
    this.ctrlName = typeof param?.ctrlName === 'string' ? param.ctrlName : '';
    this.required = param?.required === true;
    this.disabled = param?.disabled === true;
    this.customValidators = Array.isArray(param?.customValidators) ? param.customValidators : [];
  }

  /** The control's name: the given one, else the label in lower case without blanks. */
  controlName(label: string): string {
    return this.ctrlName || label.toLowerCase().replace(/\s/g, '');
  }

  /** The label as the placeholder shows it: "* " in front when required. */
  actualLabel(label: string): string {
    return this.required ? '* ' + label : label;
  }
}

export class TextFieldOptions extends FieldOptions {
  readonly type: TextFieldType | '';
  /** Set from the type when the field starts. */
  mask: MaskitoOptions | null = null;
  maxLength: number | null = null;

  constructor(param: FieldOptParam | null | undefined) {
    super(param);
    this.type = param?.type ?? '';
  }
}

export class TextAreaOptions extends FieldOptions {
  readonly row: number;

  constructor(param: FieldOptParam | null | undefined) {
    super(param);
    this.row = param?.row ?? 6;
  }
}

export class RadioOptions extends FieldOptions {
  readonly selectionOrientation: string;
  readonly doTranslate: boolean;

  constructor(param: FieldOptParam | null | undefined) {
    super(param);
    this.selectionOrientation = param?.selectionOrientation ?? 'portrait';
    this.doTranslate = param?.doTranslate !== false;
  }
}

export class SelectOptions extends FieldOptions {
  readonly doTranslate: boolean;

  constructor(param: FieldOptParam | null | undefined) {
    super(param);
    this.doTranslate = param?.doTranslate !== false;
  }
}

/** A field's own input id: unique on the page, so labels and errors point at the right input. */
let nextFieldId = 0;
export function fieldId(name: string): string {
  return 'qlr-field-' + name.replace(/[^A-Za-z0-9_-]/g, '') + '-' + ++nextFieldId;
}

/**
 * The field's control in the page's group: the one the group already holds
 * under that name stays, with its value and its checks; otherwise a new one
 * joins.
 */
export function joinGroup(group: FormGroup, name: string, make: () => FormControl): FormControl {
  const held = group.get(name) as FormControl | null;
  if (held) return held;
  const control = make();
  group.addControl(name, control);
  return control;
}
