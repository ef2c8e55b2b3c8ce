/*
 * Shows the end of the professional enrolment: the confirmation number, a link to the dashboard
 * and, while one is available, an offer tile. When the wizard activates the section,
 * `sectionActivatedHandler` takes the e-mail and number from the event and passes the number to
 * the inherited `confirmed`. The number, the offered program and the flag that hides the tile are
 * signals inherited from `ThermostatConfirmationStep`, so the OnPush template updates when they
 * change.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { ThermostatConfirmationStep } from '../thermostat-steps';

/**
 * One constant serves the step name, the breadcrumb section, the base class and the event filter;
 * if these differed, the step would ignore its own activation.
 */
const STEP4 = 'smartthermostatprofessionalstep4';

/** The booking's confirmation: its number and an offer. */
@Component({
  selector: 'qlr-smart-thermostat-professional-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, NextBestActionTileComponent],
  template: `
    <section class="st-step" data-test="st-pro-confirmation">
      <h2 tabindex="-1">{{ keys + 'ENROLLEDSUCCESS' | translate }}</h2>
      <p>
        {{ keys + 'CONFIRMATIONNUMBER' | translate }} :
        <b data-test="st-confirmation-number">{{ confirmationNumber() }}</b>
      </p>
      <!-- The link's own translated text ("My Dashboard" in English) names it, in the site's language. -->
      <div class="st-buttons">
        <a
          qlrPageLink
          class="st-primary"
          data-test="st-confirmation-dashboard"
          [moveToPage]="dashboard"
          [setPageToRoot]="true"
          >{{ keys + 'DASHBOARD' | translate }}</a
        >
      </div>
      @if (!hideNBA() && nbaProgram(); as program) {
        <qlr-next-best-action-tile [program]="program" [index]="nbaTileIndex" [fromCancelConfirmation]="true" />
      }
    </section>
  `,
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatProfessionalConfirmationComponent extends ThermostatConfirmationStep {
  static readonly stepName = STEP4;
  static readonly breadCrumbModel = new WizardSection(
    STEP4,
    'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.BREADCRUMB.CONFIRMATION',
    true,
  );
  readonly email = signal('');
  readonly nbaTileIndex = 0;
  protected readonly keys = 'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.CONFIRMATION.';

  constructor() {
    super(STEP4);
  }

  /**
   * Events for other sections are ignored, so they cannot overwrite the number. A missing e-mail
   * becomes an empty string, not the text 'undefined'.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event._goToSectionID !== STEP4) return;
    this.email.set(String(event._eventData?.['email'] ?? ''));
    this.confirmed(event._eventData?.['confirmationNumber']);
  }
}
