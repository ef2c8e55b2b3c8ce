import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { onActivationKey } from '../dialogs/activation-key';
import { DIALOG_FRAME, DialogCloseCause } from '../dialogs/dialog-frame.component';
import { ContentDialogBase } from './content-dialog-base';

/** Parameters of `GenericTermsAndConditionsModal`. */
export interface TermsModalParams {
  /** Content path of the terms ("/terms/…"). */
  path?: string;
  /** Terms HTML, used only when no path is given. */
  input?: string;
  /** Offers the print button. */
  printTermsFlag?: boolean;
}

/** What the terms dialog answers when the user accepts or leaves it. */
export interface TermsModalAnswer {
  isTermsAccepted: boolean;
}

/**
 * The terms dialog: a terms text from the content site (or given as HTML),
 * which the user accepts, leaves or prints. Answers {isTermsAccepted}, nothing
 * after a click on its close mark, or the click of a content link.
 */
@Component({
  selector: 'qlr-terms-and-conditions-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  styleUrl: './tool-tips.scss',
  template: `
    <!-- Clicks are handled for the whole dialog; keys act on its own controls. -->
    <qlr-dialog-frame
      class="qlr-terms-modal"
      role="alertdialog"
      [label]="'SPOKEN.COMMON.TERMS' | translate"
      data-test="terms-modal"
      (closed)="onCloseMark($event)"
      (click)="onClick($event)"
    >
      @if (isDataAvailable()) {
        <!-- eslint-disable-next-line qlr-content/content-html-host -- the dialog answers the opener with a clicked link -->
        <div
          #contentBlock
          class="qlr-terms-modal__content qlr-content-host"
          data-test="terms-content"
          [innerHTML]="html()"
        ></div>
      }
      <qlr-dialog-buttons class="qlr-terms-modal__bar">
        <!-- Named by its visible text, which the spoken hint leaves out; the hint describes it (M6). -->
        <a
          class="qlr-terms-modal__accept"
          role="link"
          tabindex="0"
          aria-describedby="qlr-terms-accept-hint"
          data-test="terms-accept"
          (click)="acceptTerms()"
          (keydown)="acceptTermsEvent($event)"
          >{{ 'COMPONENTS.PAYMENTARRANGEMENT.TERMSANDCONDTIONS' | translate }}</a
        >
        <span id="qlr-terms-accept-hint" class="qlr-visually-hidden">{{
          'SPOKEN.AMP.ACCEPTTERMSHINT' | translate
        }}</span>
        <button
          type="button"
          class="qlr-dialog__button qlr-dialog__button--secondary"
          data-test="terms-cancel"
          (click)="dismiss()"
        >
          {{ 'COMPONENTS.PAYMENTARRANGEMENT.CANCEL' | translate }}
        </button>
        @if (printTermsFlag === true) {
          <button type="button" class="qlr-dialog__button" data-test="terms-print" (click)="printTerms()">
            {{ 'COMPONENTS.PAYMENTARRANGEMENT.PRINT' | translate }}
          </button>
        }
      </qlr-dialog-buttons>
    </qlr-dialog-frame>
  `,
})
export class GenericTermsAndConditionsModal extends ContentDialogBase implements OnInit, TermsModalParams {
  private readonly printWindowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  /** Parameters, set by the dialog service before the dialog starts. */
  input?: string;
  printTermsFlag?: boolean;

  isTermsAccepted = false;

  ngOnInit(): void {
    if (this.path) {
      void this.loadContent(this.path);
    } else {
      this.showHtml(typeof this.input === 'string' ? this.input : '');
      this.isDataAvailable.set(true);
    }
  }

  acceptTerms(): void {
    this.isTermsAccepted = true;
    void this.dialogRef.dismiss({ isTermsAccepted: true } satisfies TermsModalAnswer);
  }

  acceptTermsEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.acceptTerms());
  }

  dismiss(): void {
    void this.dialogRef.dismiss({ isTermsAccepted: this.isTermsAccepted } satisfies TermsModalAnswer);
  }

  closeTermsModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  /** A key on the close mark answers as cancel does; a click answers nothing. */
  protected onCloseMark(cause: DialogCloseCause): void {
    if (cause === 'key') this.dismiss();
    else this.closeModal();
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /**
   * Prints the terms in a window of their own. What is written there is the
   * sanitised terms text, so nothing of the content can run in it.
   */
  printTerms(): void {
    if (!this.isDataAvailable()) return;
    const win = this.printWindowRef.nativeWindow;
    let printWindow: Window | null = null;
    try {
      printWindow = win.open('', '_blank');
    } catch (error) {
      this.logger.warn('printTerms: no print window', error);
    }
    if (!printWindow) return;
    try {
      printWindow.opener = null;
    } catch {
      // A window that refuses the write has no way back either.
    }
    const doc = printWindow.document;
    doc.open();
    doc.write('<div class="qlr-terms-modal__content">' + this.sanitizedHtml + '</div>');
    const nav = win.navigator;
    if (/Chrome/.test(nav.userAgent ?? '') && /Google Inc/.test(nav.vendor ?? '')) {
      const closing = printWindow;
      closing.onafterprint = () => closing.close();
    }
    doc.close();
    printWindow.print();
  }
}
