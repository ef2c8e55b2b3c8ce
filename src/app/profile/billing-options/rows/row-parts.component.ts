import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';

/**
 * A row's information mark: a circled "i" named by the translated `label`. Never representative-disabled.
 * A link without an address that only calls is out of the keyboard's reach, so it is a button (M6).
 */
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

let textBlocks = 0;

/**
 * A row's focusable text block. Its fixed spoken words (`spoken`, a translation key) name it while they
 * hold its visible title and description (`named`); beside any other description they would leave that
 * out, so then they only describe it (M6).
 */
@Component({
  selector: 'qlr-row-text-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The host only carries the block: the row lays the block out beside its actions.
  styles: ':host { display: contents; }',
  styleUrl: './_row.scss',
  imports: [TranslatePipe],
  template: `<div
    class="pb-row__left"
    tabindex="0"
    [attr.role]="named() ? 'group' : null"
    [attr.aria-label]="named() ? (spoken() | translate) : null"
    [attr.aria-describedby]="named() ? null : spokenId"
  >
    @if (!named()) {
      <span class="qlr-visually-hidden" [id]="spokenId">{{ spoken() | translate }}</span>
    }
    <ng-content />
  </div>`,
})
export class RowTextBlockComponent {
  readonly spoken = input.required<string>();
  readonly named = input(false);
  protected readonly spokenId = 'qlr-row-text-block-' + textBlocks++;
}
