import { ChangeDetectorRef, DestroyRef, Directive, inject, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { NeverSavedFields } from './never-saved-fields';
import { WizardSectionEvent } from './wizard-section-event';
import { WizardService } from './wizard.service';

/**
 * Base of every wizard step component. Every live step of every wizard sees
 * every section and restore event, so a step acts only on events that name
 * its own `stepName`.
 *
 * A subclass declares the class-level `stepName` and `breadCrumbModel`
 * (its `WizardSection`) and calls
 * `super(inject(WizardService), MyStep.stepName, inject(TranslateService))`;
 * steps that pass no name are never restored by the base.
 */
@Directive()
export abstract class WizardStepBase {
  readonly nextSectionEvent = output<WizardSectionEvent>();
  readonly prevSectionEvent = output<WizardSectionEvent>();

  sectionData: Record<string, any> = {};
  currentStepName?: string;
  /**
   * After a restore: the never-saved fields of this step (passwords, SSN,
   * bank numbers) that the user has to enter again, since the saved state
   * never holds them. Empty otherwise.
   */
  fieldsToAskAgain: readonly string[] = [];

  protected readonly _wizardService: WizardService;
  protected readonly _translate?: TranslateService;
  wizardSectionHandlerSubscription: Subscription;
  restoreStateSubscription: Subscription;
  // Events arrive from other components' handlers; an OnPush step redraws after taking data.
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(wizardService: WizardService, stepName?: string, translate?: TranslateService) {
    this._wizardService = wizardService;
    this._translate = translate;
    this.wizardSectionHandlerSubscription = wizardService.sectionSwtichedEventEmitter.subscribe((event) => {
      this.sectionActivatedHandler(event);
      this.changeDetector.markForCheck();
    });
    this.restoreStateSubscription = wizardService.restoreWizardEventEmitter.subscribe((event) => {
      if (this.currentStepName && event?.eventData?.['stepName'] === this.currentStepName) {
        this.fieldsToAskAgain = NeverSavedFields.of(this.currentStepName);
      }
      this.restoreStateHandler(event);
      this.changeDetector.markForCheck();
    });
    this.currentStepName = stepName;
    inject(DestroyRef).onDestroy(() => this.releaseSubscriptions());
  }

  /** Does nothing here; a step takes its data when `_goToSectionID` is its own `stepName`. */
  sectionActivatedHandler(_event: WizardSectionEvent): void {
    // Overridden by steps that receive data.
  }

  goToNextSection(event: WizardSectionEvent): void {
    this._wizardService.emitSectionSwitchedEvent(event);
    this.nextSectionEvent.emit(event);
  }

  goToPrevSection(event: WizardSectionEvent): void {
    this._wizardService.emitSectionSwitchedEvent(event);
    this.prevSectionEvent.emit(event);
  }

  /** A direct jump: travels on the "next" output, told apart by `directNavigation`. */
  goToPage(event: WizardSectionEvent): void {
    if (!event._eventData) event._eventData = {};
    event._eventData['directNavigation'] = true;
    this._wizardService.emitSectionSwitchedEvent(event);
    this.nextSectionEvent.emit(event);
  }

  subscribeToActiveSectionEvent(handler: (event: WizardSectionEvent) => void): void {
    this._wizardService.subscribeSwitchedEvent(handler);
  }

  wizardEdited(): void {
    this._wizardService.wizardEdited();
  }

  /** Takes the restored data when the event names this step. */
  restoreStateHandler(event: WizardSectionEvent): void {
    const data = event?.eventData;
    if (!this.currentStepName || !data || data['stepName'] !== this.currentStepName) return;
    this.sectionData = NeverSavedFields.strip(this.currentStepName, data['sectionData'] ?? {});
  }

  /** Whether a restored step must ask for this never-saved field again. */
  mustAskAgain(field: string): boolean {
    return this.fieldsToAskAgain.includes(field);
  }

  /** The user has entered the never-saved fields again. */
  clearFieldsToAskAgain(): void {
    this.fieldsToAskAgain = [];
  }

  private releaseSubscriptions(): void {
    this.wizardSectionHandlerSubscription.unsubscribe();
    this.restoreStateSubscription.unsubscribe();
  }
}
