import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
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
        <!-- The link carries no address, so Enter and Space follow it as a click does (M6). -->
        <a
          class="epp-link"
          role="link"
          tabindex="0"
          data-test="epp-plan-link"
          (click)="act.emit()"
          (keydown)="onLinkKey($event)"
        >
          {{ linkKey() ?? (changeEligible() ? key + 'SEEMOREMANAGELINK' : key + 'SEEMORELINK') | translate }}
        </a>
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
  /** A plan link's own text, where it is not the see-more text of the plan columns. */
  readonly linkKey = input<string | undefined>(undefined);
  readonly representative = input(false);
  /** The action's own request runs: enrol while the wizard opens, cancel while its dialog or request is open. */
  readonly busy = input(false);
  readonly act = output<void>();

  protected onLinkKey(event: KeyboardEvent): void {
    onActivationKey(event, () => this.act.emit());
  }
}
