/*
 * Renders the closing text of a cancellation and, when it stands alone, a heading and an offer
 * tile as well. The base class fetches the offer and holds the state that the template reads
 * through `hideNBA()` and `nbaProgram()`. The `embedded` input switches off the heading, the offer
 * request and the tile together, so a parent that sets it has to supply all three. The account
 * number feeds both the offer request and the parameters of the communications link.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';

/**
 * What a cancelled prepaid enrolment or program reads: where the notices go,
 * the way to the dashboard and an offer. The cancellation page shows it
 * `embedded`, under its own heading and with the offer it asks for itself.
 */
@Component({
  selector: 'qlr-vantro-cancel-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, NextBestActionTileComponent],
  template: `
    @let key = 'COMPONENTS.VANTRO.CANCELLATION.';
    <section class="vantro-cancel" data-test="vantro-cancel-confirmation">
      <!--
        M6: the fixed spoken labels leave out words shown (the heading's first, the text's
        second sentence and link), so the shown words name the heading and the text, and
        the labels describe them.
      -->
      @if (!embedded()) {
        <h1 tabindex="0" aria-describedby="vantro-cancel-heading-label" data-test="vantro-cancel-heading">
          {{ key + 'HEADING' | translate }}
        </h1>
        <span hidden id="vantro-cancel-heading-label">{{ 'SPOKEN.VANTROCANCEL.HEADING' | translate }}</span>
      }
      <span hidden id="vantro-cancel-text-label">{{ 'SPOKEN.VANTROCANCEL.CONFIRMATION' | translate }}</span>
      <p tabindex="0" aria-describedby="vantro-cancel-text-label" data-test="vantro-cancel-confirmation-text">
        {{ key + 'CONFIRMATION_1' | translate }}
        <a
          qlrPageLink
          moveToPage="my-account/profile-and-preferences"
          [moveToPageParam]="linkParams()"
          data-test="vantro-cancel-communications"
          >{{ key + 'CONFIRMATION_2' | translate }}</a
        >
        {{ key + 'CONFIRMATION_3' | translate }}
      </p>
      <button
        type="button"
        class="vantro-button"
        qlrPageLink
        moveToPage="my-account"
        [setPageToRoot]="true"
        data-test="vantro-cancel-confirmation-done"
      >
        {{ key + 'DONE' | translate }}
      </button>
      @if (!embedded() && !hideNBA() && nbaProgram(); as program) {
        <div class="vantro-cancel__offer" data-test="vantro-cancel-offer">
          <qlr-next-best-action-tile [program]="program" [fromCancelConfirmation]="true" />
        </div>
      }
    </section>
  `,
  styleUrls: ['../enrollment/enrollment-step.scss', './vantro-cancel.scss'],
})
export class VantroCancelConfirmationComponent extends NextBestActionTileBase implements OnInit {
  /** The account of the communications link; none: the link names none. */
  readonly accountNumber = input<string | undefined>(undefined);
  /** Inside the cancellation page, which owns the heading and the offer. */
  readonly embedded = input(false);

  /**
   * The `inject()` calls stand in the `super` arguments because `this` cannot be used before the
   * base class is built. The last argument is the placement name sent with the offer request, the
   * same one the cancellation page uses.
   */
  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), 'vantro-cancel');
  }

  /**
   * Inputs are not yet bound in the constructor, so the request starts here. Embedded, it must
   * stay away: the page loads the offer itself after the cancel, and a second request would go out
   * for the same placement. `embedded` is read for this only once.
   */
  ngOnInit(): void {
    if (!this.embedded()) void this.loadNBATile(this.accountNumber());
  }

  /**
   * An undefined or empty account leaves the `nbaAccountNumber` key out altogether instead of
   * sending it empty; `accordionToBeOpened` is there in both cases.
   */
  linkParams(): Record<string, unknown> {
    const account = this.accountNumber();
    return { ...(account ? { nbaAccountNumber: account } : {}), accordionToBeOpened: 'communications' };
  }
}
