import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';

/** What a landing control does. */
export type EppLandingAction = 'plan-link' | 'enroll' | 'cancel' | 'back';

/**
 * One control of a plan landing: a plan link, an enrol button (the column's,
 * locked for representatives, or the single one, which is not), the cancel
 * button or Back. The landing decides what each does through `act`.
 */
@Component({
  selector: 'qlr-epp-landing-action',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective],
  template: `
    @switch (kind()) {
      @case ('plan-link') {
        <button type="button" class="epp-link" data-test="epp-plan-link" (click)="act.emit()">
          {{ (changeEligible() ? key + 'SEEMOREMANAGELINK' : key + 'SEEMORELINK') | translate }}
        </button>
      }
      @case ('enroll') {
        @if (column()) {
          <button
            type="button"
            class="epp-button"
            data-test="epp-column-enroll"
            [disabled]="representative() || busy()"
            (click)="act.emit()"
          >
            {{ key + 'ENROLLNOW' | translate }}
          </button>
        } @else {
          <button
            type="button"
            class="epp-button"
            data-test="epp-single-enroll"
            [disabled]="busy()"
            (click)="act.emit()"
          >
            {{ key + 'ENROLLNOW' | translate }}
          </button>
        }
      }
      @case ('cancel') {
        <button
          type="button"
          class="epp-button epp-button--secondary"
          data-test="epp-cancel-enrollment"
          csrDisable
          [disabled]="busy()"
          (click)="act.emit()"
        >
          {{ key + 'CANCELENROLLMENT' | translate }}
        </button>
      }
      @case ('back') {
        <button
          type="button"
          class="epp-button epp-button--secondary"
          data-test="epp-landing-back"
          (click)="act.emit()"
        >
          {{ key + 'BACK' | translate }}
        </button>
      }
    }
  `,
  styleUrl: './epp-landing-action.component.scss',
})
export class EppLandingActionComponent {
  protected readonly key = 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.';
  readonly kind = input.required<EppLandingAction>();
  /** An enrol button of the column itself (else the single one). */
  readonly column = input(false);
  readonly changeEligible = input(false);
  readonly representative = input(false);
  /** The action's own request runs: enrol while the wizard opens, cancel while its dialog or request is open. */
  readonly busy = input(false);
  readonly act = output<void>();
}
