/*
 * Closes the move wizard by showing what was ordered. When the wizard activates this section, the
 * handler copies the order and confirmation number from the event into signals, starts the offer
 * lookup without waiting for it, and resets the wizard navigation. Separately, a close event from
 * the offer service hides the offer through its own signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { MoveServiceModel } from '../../service-order-records';
import { MoveSummary, moveSummary } from '../move-summary';
import { MoveSummaryComponent } from '../move-summary.component';
import { MOVE_SERVICE_SECTIONS, MOVE_SERVICE_STEP6 } from '../move-service-steps';

export const MOVE_SERVICE_OFFER_PAGE = 'move-service-confirmation';

/** The last step of the move: the order numbers, the order as sent and an offer. */
@Component({
  selector: 'qlr-move-service-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, MoveSummaryComponent, NextBestActionTileComponent],
  templateUrl: './move-service-confirmation.component.html',
  styleUrl: '../../start/start-service-step.scss',
})
export class MoveServiceConfirmationComponent extends WizardStepBase {
  static readonly stepName = MOVE_SERVICE_STEP6;
  static readonly breadCrumbModel = MOVE_SERVICE_SECTIONS[5];

  private readonly offers = inject(NextBestActionService);
  private readonly nav = inject(NavUtility);

  /**
   * A plain field, not a signal: replacing it notifies nothing, so the summary must be set again
   * after each change.
   */
  moveServiceObj = new MoveServiceModel();
  readonly summary = signal<MoveSummary>(moveSummary(this.moveServiceObj));
  readonly confirmationNumber = signal('');
  readonly maskedAccountNumber = signal('');
  readonly nbaProgram = signal<string | undefined>(undefined);
  readonly hideNBA = signal(false);
  readonly page = MOVE_SERVICE_OFFER_PAGE;

  constructor() {
    super(inject(WizardService), MOVE_SERVICE_STEP6, inject(TranslateService));
    const closing = this.offers.closeNBAPlacementTileSuggestionEvent.subscribe(() => this.hideNBA.set(true));
    // Ties the subscription to the component's lifetime; without it the service's event would keep
    // calling into a destroyed component.
    inject(DestroyRef).onDestroy(() => closing.unsubscribe());
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events for other sections stop here, and so does a null event, since undefined never equals
    // the step name.
    if (event?._goToSectionID !== MOVE_SERVICE_STEP6) return;
    const data = event._eventData ?? {};
    // An event without an order keeps the model already held, at first the empty one.
    if (data['moveServiceObj']) this.moveServiceObj = data['moveServiceObj'] as MoveServiceModel;
    this.summary.set(moveSummary(this.moveServiceObj));
    // Keeps the last four characters, so "123456789" becomes "6789"; a null number gives an empty
    // text.
    this.maskedAccountNumber.set((this.moveServiceObj.transferAMPInfo.bankAccountNumber ?? '').slice(-4));
    this.confirmationNumber.set(String(data['confirmationNumber'] ?? ''));
    // Not awaited, so a slow offer cannot delay the reset below; the method catches its own
    // failures, which leaves no unhandled rejection.
    void this.loadNBATile();
    this.nav.resetWizardNav();
  }

  async loadNBATile(): Promise<void> {
    try {
      const ranked = await this.offers.getNBAPlacementTileRankList(this.page, '');
      // Takes the top-ranked offer only. An empty or absent list leaves the signal as it was.
      const program = ranked?.[0]?.program;
      if (program) this.nbaProgram.set(program);
    } catch {
      // An offer that cannot be had is no news for a customer who just moved: the tile stays away.
    }
  }
}
