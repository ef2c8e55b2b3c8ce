/*
 * Shows a finished booking as the wizard's fourth step. The values are not fetched here: they
 * arrive with the step event, are formatted, and are put into signals that the template reads.
 * Until that event comes the texts are empty and the address is undefined, for which the address
 * component draws nothing. The same event also starts loading the offer tile and resets the
 * wizard's navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionTileBase } from '../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../alerts/offers/next-best-action-tile.component';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { DateFormatter } from '../../ui/pipes/date-formatter';
import type { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { type ServiceAddress, EA_KEYS, EA_STEP4, formatPhone, scheduledTime, windowLabel } from './assessment-booking';
import { AssessmentAddressComponent, carriedAddress } from './assessment-address.component';
import { AssessmentStep } from './assessment-step';

/**
 * Names this page both in its own page field and to the offer, so the two stay equal.
 */
export const EA_CONFIRMATION_PLACEMENT = 'energy-assessment-confirmation';

/**
 * Adds nothing to its base, which brings the hideNBA and nbaProgram that the template reads.
 */
class AssessmentOffer extends NextBestActionTileBase {}

/** The booking with its number, an offer, and the way to the dashboard. */
@Component({
  selector: 'qlr-energy-assessment-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, NextBestActionTileComponent, AssessmentAddressComponent],
  template: `
    <section class="st-step" data-test="ea-confirmation">
      <h2 tabindex="-1">{{ keys + 'ENERGYASSESSMENTCONFIRMATION' | translate }}</h2>
      <h3>{{ keys + 'HEADING1' | translate }}</h3>
      <dl class="st-summary">
        <dt>{{ keys + 'DATE' | translate }}</dt>
        <dd data-test="ea-confirmation-date">{{ date() }}</dd>
        <dt>{{ keys + 'TIME' | translate }}</dt>
        <dd data-test="ea-confirmation-time">{{ tempScheduledTime() | translate }}</dd>
      </dl>
      <h3>{{ keys + 'CONTACT' | translate }}</h3>
      <dl class="st-summary">
        <dt>{{ keys + 'SERVICEADDRESS' | translate }}</dt>
        <dd><qlr-ea-address [address]="address()" [confirmation]="true" /></dd>
        <dt>{{ keys + 'PHONE' | translate }}</dt>
        <dd data-test="ea-confirmation-phone">{{ contactNo() }}</dd>
        <dt>{{ keys + 'CONTACTPERSON' | translate }}</dt>
        <dd data-test="ea-confirmation-name">{{ personName() }}</dd>
        <dt>{{ keys + 'CONFIRMATIONNO' | translate }}</dt>
        <dd data-test="ea-confirmation-number">{{ confirmationNumber() }}</dd>
      </dl>
      <div class="st-buttons">
        <a
          qlrPageLink
          class="st-primary"
          data-test="ea-confirmation-dashboard"
          [moveToPage]="dashboard"
          [setPageToRoot]="true"
          >{{ keys + 'DASHBOARD' | translate }}</a
        >
      </div>
      @if (!offer.hideNBA() && offer.nbaProgram(); as program) {
        <qlr-next-best-action-tile [program]="program" [index]="0" [fromCancelConfirmation]="true" />
      }
    </section>
  `,
  styleUrl: '../thermostat.scss',
})
export class EnergyAssessmentConfirmationComponent extends AssessmentStep {
  readonly page = EA_CONFIRMATION_PLACEMENT;
  /**
   * Built with new and not by the injector, so its services are passed by hand. Calling inject
   * here works because field initialisers run while the component is being created.
   */
  readonly offer = new AssessmentOffer(
    inject(NextBestActionService),
    inject(GlobalServiceErrorHandler),
    EA_CONFIRMATION_PLACEMENT,
  );
  /**
   * Setting a signal that the template reads marks this OnPush view for refresh, so the handler
   * needs no change detection call.
   */
  readonly personName = signal('');
  readonly contactNo = signal('');
  readonly date = signal('');
  /**
   * Holds a translation key, which the template translates, or an empty string for an unknown
   * window.
   */
  readonly tempScheduledTime = signal('');
  /**
   * Holds the clock times as text: "Morning(8:00am-12:00pm)" gives "8:00 am - 12:00 pm". The
   * template shows the window's label instead.
   */
  readonly scheduledTime = signal('');
  readonly address = signal<ServiceAddress | undefined>(undefined);
  readonly confirmationNumber = signal('');
  protected readonly keys = EA_KEYS + 'CONFIRMATION.';
  protected readonly dashboard = 'my-account';

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events for other steps, and events without data such as a move back, leave the shown booking
    // untouched.
    if (event._goToSectionID !== EA_STEP4 || !event._eventData) return;
    const data = event._eventData;
    this.personName.set(String(data['personName'] ?? ''));
    // "5555550123" becomes "(555) 555-0123"; a text that is not ten characters long is shown as it
    // came.
    this.contactNo.set(formatPhone(data['contactNo']));
    this.date.set(DateFormatter.formatDisplayDate(data['date']));
    this.tempScheduledTime.set(windowLabel(data['timing']));
    this.scheduledTime.set(scheduledTime(data['timing']));
    // Missing fields become empty strings, and with an empty nickname the confirmation leaves out
    // that line.
    this.address.set(carriedAddress(data));
    this.confirmationNumber.set(String(data['confirmationNumber'] ?? ''));
    // Not awaited, so neither the booking details nor the navigation reset below wait for the
    // offer.
    void this.offer.loadNBATile(this.accountNumber);
    // The booking is made: the back button treats the page as a root page.
    this.navUtility.resetWizardNav();
  }
}
