/*
 * Ends the self-installation path by showing the confirmation number, the shipping address and a
 * link to the dashboard. Activation reads the number and the contact data from the event; the
 * number goes to the inherited confirmed(), the contact data into a signal of this class. The
 * address block is drawn only when the contact data holds an address, and the offer tile only when
 * a program is there and the tile is not hidden.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import type { ThermostatContactInfo } from '../../smart-thermostat.models';
import { ThermostatConfirmationStep } from '../thermostat-steps';

const STEP4 = 'smartthermostatselfstep4';

/** The self installation's confirmation: its number, where the thermostat is shipped, and an offer. */
@Component({
  selector: 'qlr-smart-thermostat-self-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, NextBestActionTileComponent],
  template: `
    <section class="st-step" data-test="st-self-confirmation">
      <h2 tabindex="-1">{{ keys + 'ENROLLEDSUCCESS' | translate }}</h2>
      <p>
        {{ keys + 'CONFIRMATIONNUMBER' | translate }} :
        <b data-test="st-confirmation-number">{{ confirmationNumber() }}</b>
      </p>
      @if (contactInfo()?.address; as shipTo) {
        <p>{{ keys + 'SHIPMENT' | translate }}</p>
        <p data-test="st-confirmation-address">
          <b
            >{{ shipTo.nickName }}<br />{{ shipTo.street }}<br />{{ shipTo.city }}, {{ keys + 'STATE' | translate }}
            {{ shipTo.zipCode }}</b
          >
        </p>
      }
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
        <qlr-next-best-action-tile [program]="program" [index]="0" [fromCancelConfirmation]="true" />
      }
    </section>
  `,
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatSelfConfirmationComponent extends ThermostatConfirmationStep {
  static readonly stepName = STEP4;
  static readonly breadCrumbModel = new WizardSection(
    STEP4,
    'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.BREADCRUMB.CONFIRMATION',
    true,
  );
  /**
   * A signal, so setting it on activation refreshes the OnPush view. It stays undefined until
   * then, and the template's `?.` copes with that.
   */
  readonly contactInfo = signal<ThermostatContactInfo | undefined>(undefined);
  /**
   * The address block also takes its state from these texts, not from the address's own state
   * field.
   */
  protected readonly keys = 'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.CONFIRMATION.';

  constructor() {
    super(STEP4);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // An event that names this step as its own origin is skipped, so the number and address
    // already shown are not replaced by whatever it carries.
    if (event._goToSectionID !== STEP4 || event._currentSectionID === STEP4) return;
    // Missing event data gives undefined, which hides the shipping block instead of failing.
    this.contactInfo.set(event._eventData?.['contactInfo']);
    this.confirmed(event._eventData?.['confirmationNumber']);
  }
}
