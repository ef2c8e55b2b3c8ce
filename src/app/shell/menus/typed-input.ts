import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What can hold what a customer typed or chose: native fields and the framework's own. */
const FIELDS =
  'input:not([type="hidden"], [type="button"], [type="submit"], [type="reset"], [type="image"]), textarea, select, ' +
  'ion-input, ion-textarea, ion-select, ion-datetime, ion-checkbox, ion-toggle, ion-radio-group, ion-range';
/** Fields that are not a page's form: the header's search box, the side menu, the chat vendor's window. */
const NOT_A_FORM = 'qlr-header, ion-menu, .cx-widget';
const EVENTS = ['input', 'change', 'ionInput', 'ionChange'] as const;

/**
 * The fields a customer typed into or chose in, for as long as they stand in
 * the document: a move to another site (the language switch) would empty them.
 * Only fields the customer changed count, so a form the app filled in itself
 * holds no input of theirs.
 */
@Injectable({ providedIn: 'root' })
export class TypedInput {
  private readonly document = inject(DOCUMENT);
  private readonly changed = new Set<Element>();

  constructor() {
    const note = (event: Event) => this.note(event.target);
    for (const name of EVENTS) this.document.addEventListener(name, note, true);
  }

  /** A field on screen still holds something the customer typed or chose. */
  isHeld(): boolean {
    for (const field of this.changed) {
      if (!field.isConnected) this.changed.delete(field);
      else if (shown(field) && holdsValue(field)) return true;
    }
    return false;
  }

  private note(target: EventTarget | null): void {
    if (!(target instanceof Element) || !target.matches(FIELDS) || target.closest(NOT_A_FORM)) return;
    this.changed.add(target);
  }
}

/** Drawn: not on a page the stack keeps hidden, nor in a closed part. */
function shown(field: Element): boolean {
  return typeof field.checkVisibility === 'function' ? field.checkVisibility() : true;
}

function holdsValue(field: Element): boolean {
  const control = field as Element & { type?: string; checked?: boolean; value?: unknown };
  if (control.type === 'checkbox' || control.type === 'radio' || /^ION-(CHECKBOX|TOGGLE)$/.test(field.tagName))
    return control.checked === true;
  const value = control.value;
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && String(value).trim() !== '';
}
