import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';

/** A row's information mark: a circled "i" named by the translated `label`. Never representative-disabled. */
@Component({
  selector: 'qlr-row-info-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<button
    type="button"
    class="pb-row__icon"
    [attr.data-test]="test()"
    [attr.aria-label]="label() | translate"
    (click)="pressed.emit()"
  >
    i
  </button>`,
  styleUrl: './_row.scss',
})
export class RowInfoMarkComponent {
  readonly label = input.required<string>();
  readonly test = input.required<string>();
  readonly pressed = output<void>();
}

/** The permanently disabled button that only states ineligibility. */
@Component({
  selector: 'qlr-row-not-eligible',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective],
  template: `<button type="button" class="pb-row__button" csrDisable [attr.data-test]="test()" disabled>
    {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.NOTELIGIBLE' | translate }}
  </button>`,
  styleUrl: './_row.scss',
})
export class RowNotEligibleComponent {
  readonly test = input.required<string>();
}
