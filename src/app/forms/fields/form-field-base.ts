import { DestroyRef, Directive, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { FieldOptParam, FieldOptions, fieldId, joinGroup } from './field-options';

/**
 * What the labelled fields share: the page's group, the label key and the
 * option object as inputs; the translated label, its required form, the
 * control's name, the input's id and the control once it joined the group.
 */
@Directive()
export abstract class FormFieldBase {
  readonly formRef = input.required<FormGroup>();
  readonly fieldLabel = input('');
  readonly fieldOptParam = input<FieldOptParam>({});

  protected name = '';
  protected id = '';
  readonly label = signal('');
  readonly actualLabel = signal('');
  readonly control = signal<FormControl | null>(null);
  /**
   * The control was left (or the form's Continue pressed) and fails a check:
   * followed at every change of the control, so the field's marks and the
   * message it points at agree also when the page marks the whole form.
   */
  readonly flagged = signal(false);
  private readonly fieldDestroyRef = inject(DestroyRef);
  /** The field shows once its label is translated and its control joined the group. */
  readonly isTranslateReady = computed(() => this.control() !== null);
  protected abstract options: FieldOptions;

  /** The option object built from `fieldOptParam`. */
  get fieldOptions(): FieldOptions {
    return this.options;
  }

  /** Names the field by its translated label and joins the group; the template shows from here on. */
  protected joinAs(label: string, options: FieldOptions, make: () => FormControl, name?: string): void {
    this.label.set(label);
    this.actualLabel.set(options.actualLabel(label));
    this.name = name ?? options.controlName(label);
    this.id = fieldId(this.name);
    const control = joinGroup(this.formRef(), this.name, make);
    this.control.set(control);
    const follow = () => this.flagged.set(control.touched && control.invalid);
    const subscription = control.events.subscribe(follow);
    this.fieldDestroyRef.onDestroy(() => subscription.unsubscribe());
    follow();
  }
}
