import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';
import { LoadingSpinnerComponent } from '../../ui/loaders/loading-spinner.component';
import { ImpactByCovid19Service, Covid19ImpactCode } from './impact-by-covid19.service';

/** The question's wording as the content site sends it. */
export interface Covid19QuestionContent {
  title?: string;
  description?: string;
  /** The secondary answer ("N"). */
  button1text?: string;
  /** The primary answer ("Y"). */
  button2text?: string;
  [field: string]: unknown;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Asks whether COVID-19 affected the customer; the wording is content. Only
 * an accepted answer closes it with a record on the server; the close mark
 * closes it without one. It closes with no result value.
 */
@Component({
  selector: 'qlr-impact-by-covid19-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [DialogCloseComponent, ModalScrollButtonComponent, LoadingSpinnerComponent],
  styleUrl: '../../ui/dialogs/dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="covid19-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="closeModal()" (keydown)="closeModalEvent($event)" />
      <div class="modal-scroll-content flexible-modal">
        <div role="alertdialog" aria-labelledby="covid19-title" aria-describedby="covid19-description">
          <h2 id="covid19-title" class="qlr-dialog__title" data-test="covid19-title">{{ title }}</h2>
          <p id="covid19-description" data-test="covid19-description">{{ description }}</p>
        </div>
        <div class="qlr-dialog__buttons">
          <button
            type="button"
            class="qlr-dialog__button"
            data-test="covid19-yes"
            [disabled]="isLoading()"
            (click)="updateImpact('Y')"
          >
            {{ primaryText }}
          </button>
          <button
            type="button"
            class="qlr-dialog__button qlr-dialog__button--secondary"
            data-test="covid19-no"
            [disabled]="isLoading()"
            (click)="updateImpact('N')"
          >
            {{ secondaryText }}
          </button>
        </div>
      </div>
      <qlr-loading-spinner [visible]="isLoading()" />
    </div>
  `,
})
export class ImpactByCOVID19ModalComponent extends ModalScrollDirective {
  private readonly answers = inject(ImpactByCovid19Service);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /** The question's content: the parameter, set by the dialog service before the dialog starts. */
  message?: Covid19QuestionContent | null;
  /** An answer is on its way. */
  readonly isLoading = signal(false);

  protected get title(): string {
    return textOf(this.message?.title);
  }
  protected get description(): string {
    return textOf(this.message?.description);
  }
  protected get primaryText(): string {
    return textOf(this.message?.button2text);
  }
  protected get secondaryText(): string {
    return textOf(this.message?.button1text);
  }

  /** Sends the answer; a refusal or failure keeps the dialog open with a toast, so the user may try again. */
  async updateImpact(code: Covid19ImpactCode): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    let stored = false;
    try {
      stored = (await this.answers.updateImpact(code))?.isUpdated === true;
    } catch {
      stored = false;
    }
    this.isLoading.set(false);
    if (stored) void this.dialogRef.dismiss();
    else this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
  }

  /**
   * Closes without an answer; nothing is recorded, so the question comes again
   * in a later run. The opener still hears of the close: the sign-in prompts
   * and a waiting thermostat hand-off go on from there.
   */
  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
