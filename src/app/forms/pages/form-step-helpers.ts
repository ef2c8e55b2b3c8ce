import { DestroyRef, Signal, WritableSignal, signal } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import type { WizardPageBase } from '../../ui/wizard-pages/wizard-page-base';

/** One tick box of a group: its control name and the text sent when it is ticked. */
export interface TickBox {
  readonly code: string;
  readonly text: string;
}

/** The ticked boxes of a group, in the order of their table. */
export function ticked<T extends TickBox>(table: readonly T[], flags: unknown): T[] {
  const values = flags && typeof flags === 'object' ? (flags as Record<string, unknown>) : {};
  return table.filter((box) => values[box.code] === true);
}

/** What a group sends: the texts of its ticked boxes joined by ", ", "" when none is. */
export function tickedText(table: readonly TickBox[], flags: unknown): string {
  return ticked(table, flags)
    .map((box) => box.text)
    .join(', ');
}

/**
 * Every opening of a form page starts at its first step, unmarked; `run`
 * rebuilds the steps, so a restart also starts with empty forms.
 */
export function startFormPage(page: WizardPageBase, run?: WritableSignal<number>): void {
  run?.update((count) => count + 1);
  for (const section of page.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
  page.resetWizard();
}

/**
 * Whether a step may continue, followed at every change of its form (fields
 * join the form one by one as their labels arrive). `check` narrows it where
 * hidden fields must not hold the step back.
 */
export function followValidity(
  form: AbstractControl,
  destroyRef: DestroyRef,
  check: () => boolean = () => form.valid,
): Signal<boolean> {
  const valid = signal(check());
  const subscription = form.events.subscribe(() => valid.set(check()));
  destroyRef.onDestroy(() => subscription.unsubscribe());
  return valid;
}

/**
 * Fields join once their labels are translated, and a group without controls
 * counts as valid: Continue would hand on a step without its answers (M3).
 */
export function stepComplete(form: FormGroup, names: readonly string[]): boolean {
  return form.valid && names.every((name) => form.contains(name));
}
