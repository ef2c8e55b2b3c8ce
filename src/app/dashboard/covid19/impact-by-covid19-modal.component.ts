import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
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
 * an accepted answer is recorded on the server; the close mark closes it
 * without one. It closes without a result value, however it was closed.
 */
@Component({
  selector: 'qlr-impact-by-covid19-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DIALOG_FRAME, LoadingSpinnerComponent],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="covid19-description"
      data-test="covid19-modal"
      bodyClass="flexible-modal"
      (closed)="closeModal()"
    >
      <div>
        <h2 qlrDialogHeading id="covid19-title" class="qlr-dialog__title" data-test="covid19-title">{{ title }}</h2>
        <p id="covid19-description" data-test="covid19-description">{{ description }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="primaryText"
        [primaryDisabled]="isLoading()"
        primaryTest="covid19-yes"
        (primaryPressed)="updateImpact('Y')"
        [secondary]="secondaryText"
        [secondaryDisabled]="isLoading()"
        secondaryTest="covid19-no"
        (secondaryPressed)="updateImpact('N')"
      />
      <qlr-loading-spinner qlrDialogOverlay [visible]="isLoading()" />
    </qlr-dialog-frame>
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

  /**
   * Sends the answer; a refusal or failure keeps the dialog open with a toast, so the user may try again.
   * While one answer is on its way a second press sends nothing: it would record on the account twice (M2).
   */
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
   * Closes without the customer's choice; nothing is recorded, so the question
   * comes again in a later run. The sign-in prompts go on from the close.
   */
  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
