import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, ViewEncapsulation, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Translation keys, or test names, of the three answers of an offer after sign-in. */
export interface PromotionAnswerNames {
  yes: string;
  notNow: string;
  dontAsk: string;
}

/**
 * The three answers of an offer after sign-in: yes, not now (the two
 * dialog buttons, in the order the offer wants) and never ask again (a link
 * button on its own row). While an answer is being stored, never ask again
 * waits, and the other two as well where the offer holds them.
 */
@Component({
  selector: 'qlr-promotion-answers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet, TranslatePipe],
  // The rows sit in the dialog's own layout, as if written there.
  host: { style: 'display: contents' },
  template: `
    <ng-template #notNowButton>
      <button
        type="button"
        class="qlr-dialog__button qlr-dialog__button--secondary"
        [disabled]="pending() && holdsEvery()"
        (click)="notNow.emit()"
        [attr.data-test]="testIds().notNow"
      >
        {{ texts().notNow | translate }}
      </button>
    </ng-template>
    <div class="qlr-dialog__buttons">
      @if (notNowFirst()) {
        <ng-container [ngTemplateOutlet]="notNowButton" />
      }
      <button
        type="button"
        class="qlr-dialog__button"
        [disabled]="pending() && holdsEvery()"
        (click)="yes.emit()"
        [attr.data-test]="testIds().yes"
      >
        {{ texts().yes | translate }}
      </button>
      @if (!notNowFirst()) {
        <ng-container [ngTemplateOutlet]="notNowButton" />
      }
    </div>
    <div class="qlr-dialog__buttons qlr-promo__buttons--centred">
      <button
        type="button"
        class="qlr-promo__link-button"
        [disabled]="pending()"
        (click)="dontAsk.emit()"
        [attr.data-test]="testIds().dontAsk"
      >
        {{ texts().dontAsk | translate }}
      </button>
    </div>
  `,
})
export class PromotionAnswersComponent {
  readonly texts = input.required<PromotionAnswerNames>();
  readonly testIds = input.required<PromotionAnswerNames>();
  readonly pending = input(false);
  /** false: yes and not now still answer while never ask again is being stored. */
  readonly holdsEvery = input(true);
  readonly notNowFirst = input(false);
  readonly yes = output<void>();
  readonly notNow = output<void>();
  readonly dontAsk = output<void>();
}

/** What the offers share: an answer being stored holds the others back. */
@Directive()
export abstract class PromotionDialogBase extends ModalScrollDirective {
  /**
   * An answer is being stored: further answers wait, since a second one would
   * switch the sign-in setting on twice or store the opposite choice (M2).
   */
  isRequestPending = false;

  /**
   * Stores an answer while holding the others back; false when it could not
   * be stored (the dialog then stays and takes answers again).
   */
  protected async storePending(store: () => Promise<unknown>): Promise<boolean> {
    if (this.isRequestPending) return false;
    this.isRequestPending = true;
    this.changeDetector.markForCheck();
    try {
      await store();
      return true;
    } catch {
      this.isRequestPending = false;
      this.changeDetector.markForCheck();
      return false;
    }
  }
}
