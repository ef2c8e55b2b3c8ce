import { DestroyRef, Directive, Signal, inject, output, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import type { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';

/** The record a form's steps hand on in the section event's data. */
export interface FormEventData<T> {
  formdata: T;
}

/** What a form step does besides its own fields: move on, move back, and Cancel that starts the page over. */
@Directive()
export abstract class FormStepBase extends WizardStepBase {
  /** The customer cancelled: the page starts over. */
  readonly restarted = output<void>();

  /** Whether the step's group is valid, for its Continue (a step with its own rule puts its own signal here). */
  protected readonly formValid: Signal<boolean>;
  private readonly validity = signal(false);

  protected readonly dialogs = inject(DialogService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavUtility);
  protected readonly logger = inject(Logger);

  protected constructor(
    private readonly stepId: string,
    private readonly pageName: string,
  ) {
    super(inject(WizardService), stepId, inject(TranslateService));
    this.formValid = this.validity.asReadonly();
  }

  /**
   * Follows the group's validity: the fields add their controls only once their labels are translated.
   * `check` narrows it where a step counts only some of its fields.
   */
  protected watchValidity(form: FormGroup, check: () => boolean = () => form.valid): void {
    const subscription = form.events.subscribe(() => this.validity.set(check()));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** The record of a section event that names this step; undefined for any other. */
  protected arriving<T>(event: WizardSectionEvent): T | undefined {
    if (event?._goToSectionID !== this.stepId) return undefined;
    return (event._eventData as Partial<FormEventData<T>> | undefined)?.formdata;
  }

  protected moveOn<T>(target: string, formdata: T): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = this.stepId;
    event._goToSectionID = target;
    event._eventData = { formdata } satisfies FormEventData<T>;
    this.goToNextSection(event);
  }

  /** `extra` travels beside the record, for steps that hand back what they derived from it. */
  protected moveBack<T>(target: string, formdata?: T, extra?: object): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = target;
    if (formdata !== undefined) event._eventData = { formdata, ...extra } satisfies FormEventData<T>;
    this.goToPrevSection(event);
  }

  /** The page Cancel opens afresh: the step's own page, unless the step serves several. */
  protected restartPage(): string {
    return this.pageName;
  }

  /** Asks first; on yes the page opens afresh as the root page, any other answer leaves the step as it is. */
  async cancel(): Promise<void> {
    let answer: ConfirmCancelAnswer | undefined;
    try {
      answer = await this.dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
    } catch (error) {
      this.logger.error(`${this.stepId}: the confirm-cancel dialog could not be shown`, error);
      return;
    }
    if (answer?.isConflictAccepted !== true) return;
    await this.nav.navigate(undefined, this.restartPage(), true);
    // Opening the page that is already shown moves nothing: the page itself starts over.
    this.restarted.emit();
  }
}
