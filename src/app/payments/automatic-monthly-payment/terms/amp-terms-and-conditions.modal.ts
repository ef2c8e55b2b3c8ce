import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME, DialogCloseCause } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** The answer on close. */
export interface AmpTermsAnswer {
  isTermsAccepted: boolean;
}

const TERMS_KEY = 'COMPONENTS.AMP.MODAL.ENROLLMENTTERMS.';

/** The paragraphs of each account type: "R" residential, "NR" non-residential. */
export const AMP_TERMS_PARAGRAPHS: Readonly<Record<string, readonly string[]>> = {
  NR: [TERMS_KEY + 'MSG1', TERMS_KEY + 'MSG2', TERMS_KEY + 'MSG3'],
  R: [TERMS_KEY + 'MSG4', TERMS_KEY + 'MSG5', TERMS_KEY + 'MSG6'],
};

/** Enter or Space, by key or by the older key code. */
function isActivation(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ' || event.keyCode === 13 || event.keyCode === 32;
}

/**
 * The terms of automatic monthly payment as the app's own texts, residential
 * or not, with the link that accepts them. Answers whether they were accepted;
 * a move through the history closes it without an answer.
 */
@Component({
  selector: 'qlr-amp-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="amp-terms-modal"
      role="alertdialog"
      describedBy="amp-terms-text"
      (closed)="onClose($event)"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title" tabindex="-1">
        {{ 'COMPONENTS.AMP.MODAL.ENROLLMENTTERMS.HEADING' | translate }}
      </h2>
      <div id="amp-terms-text" data-test="amp-terms-text">
        @for (paragraph of paragraphs(); track paragraph) {
          <p>{{ paragraph | translate }}</p>
        }
      </div>
      <a
        class="amp-terms__accept"
        role="link"
        tabindex="0"
        data-test="amp-terms-accept"
        [attr.aria-label]="'SPOKEN.AMP.ACCEPTTERMSHINT' | translate"
        (click)="acceptTerms()"
        (keydown)="acceptTermsEvent($event)"
        >{{ 'COMPONENTS.AMP.MODAL.ENROLLMENTTERMS.BUTTON' | translate }}</a
      >
    </qlr-dialog-frame>
  `,
  styles: `
    .amp-terms__accept {
      display: inline-block;
      min-height: 24px;
      margin-top: 12px;
      color: #0b5394;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class AMPTermsAndConditionsModal extends ModalScrollDirective implements OnInit {
  /** Parameter, set by the dialog service. */
  accountType = '';
  isTermsAccepted = false;

  ngOnInit(): void {
    this.accountType = typeof this.accountType === 'string' ? this.accountType : '';
  }

  protected paragraphs(): readonly string[] {
    return Object.prototype.hasOwnProperty.call(AMP_TERMS_PARAGRAPHS, this.accountType)
      ? AMP_TERMS_PARAGRAPHS[this.accountType]
      : [];
  }

  dismiss(): void {
    void this.dialogRef.dismiss({ isTermsAccepted: this.isTermsAccepted } satisfies AmpTermsAnswer);
  }

  acceptTerms(): void {
    this.isTermsAccepted = true;
    void this.dialogRef.dismiss({ isTermsAccepted: true } satisfies AmpTermsAnswer);
  }

  acceptTermsEvent(event: KeyboardEvent): void {
    if (!isActivation(event)) return;
    event.preventDefault();
    this.acceptTerms();
  }

  closeTermsModalEvent(event: KeyboardEvent): void {
    if (isActivation(event)) this.dismiss();
  }

  /** The frame's close mark: it has already told Enter and Space from other keys. */
  protected onClose(_cause: DialogCloseCause): void {
    this.dismiss();
  }
}
