/*
 * Offers the relief question and asks the host to open its dialog; the row itself opens nothing.
 * One boolean input switches the description, the action button's disabled state and the way the
 * text block is announced. Those accessibility bindings swap as a set: role and label while the
 * question is open, a hidden description otherwise.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';

/** The relief question ("COVID-19"). */
@Component({
  selector: 'qlr-relief-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective],
  template: `
    <div class="pb-row" data-test="relief-row">
      <!-- The block's spoken words hold its visible words only while it asks the question; beside the
           not-eligible description they would leave those out, so then they describe it (M6). -->
      <div
        class="pb-row__left"
        tabindex="0"
        data-test="relief-block"
        [attr.role]="disableCovid19Modal() ? null : 'group'"
        [attr.aria-label]="disableCovid19Modal() ? null : ('SPOKEN.PROFILEROWS.RELIEF' | translate)"
        [attr.aria-describedby]="disableCovid19Modal() ? spokenId : null"
      >
        @if (disableCovid19Modal()) {
          <span class="qlr-visually-hidden" [id]="spokenId">{{ 'SPOKEN.PROFILEROWS.RELIEF' | translate }}</span>
        }
        <p class="pb-row__title">
          <button type="button" class="pb-row__link" csrDisable (click)="openCovid19Modal.emit()">
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.COVID19.TITLE' | translate }}
          </button>
        </p>
        <p class="pb-row__note" data-test="relief-description">
          {{
            (disableCovid19Modal()
              ? 'COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.COVID19.NOT_ELIGIBLE_DESC'
              : 'COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.COVID19.DESC'
            ) | translate
          }}
        </p>
      </div>
      <div class="pb-row__actions">
        <button
          type="button"
          class="pb-row__button"
          csrDisable
          data-test="relief-button"
          [disabled]="disableCovid19Modal()"
          (click)="openCovid19Modal.emit()"
        >
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.COVID19.BUTTON' | translate }}
        </button>
      </div>
    </div>
  `,
  styleUrl: './_row.scss',
})
export class ReliefRowComponent {
  /**
   * Raised once per instance, which keeps the element ids apart when several rows share a page;
   * the first row's id ends in 0.
   */
  private static rows = 0;
  /**
   * The row's fixed spoken words name the block while they hold its visible title and description; for an
   * inactive account they leave its description out, so then they only describe it (M6).
   */
  protected readonly spokenId = 'qlr-relief-row-spoken-' + ReliefRowComponent.rows++;
  /**
   * False by default, so without a value from the host the row asks the question. A null binding
   * removes its attribute, so the label and the description reference are not both present.
   */
  readonly disableCovid19Modal = input(false);
  /**
   * Has no payload; the title link and the action button both emit it.
   */
  readonly openCovid19Modal = output<void>();
}
