import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** Answer of `ReloadErrorModal`: true only when the customer followed the link. */
export interface ReloadErrorAnswer {
  linkClicked: boolean;
}

/**
 * A problem with a prepaid reload, told in texts the opener has already
 * translated, with an optional link (to try again). Without a title its
 * bold line stays empty and the dialog is named by its message. Enter and
 * Space on the close mark close it as a click does: a focusable mark no key
 * acts on could not be used from the keyboard (M6).
 */
@Component({
  selector: 'qlr-reload-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="reload-error-modal" [label]="title || message" (closed)="dismiss()">
      <!-- The title line stands also when empty, above the message. -->
      <p class="reload-error__title" data-test="reload-error-title">{{ title }}</p>
      <p class="qlr-dialog__text" data-test="reload-error-message">{{ message }}</p>
      @if (linkText) {
        <a
          href="#"
          class="reload-error__link"
          data-test="reload-error-link"
          (click)="$event.preventDefault(); linkClickHandler()"
          >{{ linkText }}</a
        >
      }
    </qlr-dialog-frame>
  `,
  styles: `
    .reload-error__title {
      min-height: 1.5em;
      margin: 0 0 8px;
      font-weight: 700;
    }
    .reload-error__link {
      display: inline-block;
      min-height: 24px;
      color: #0b5cad;
      font-size: 1rem;
      text-decoration: underline;
    }
  `,
})
export class ReloadErrorModal extends ModalScrollDirective {
  /** Parameters, set by the dialog service. */
  title = '';
  message = '';
  linkText?: string;

  linkClickHandler(): void {
    void this.dialogRef.dismiss({ linkClicked: true } satisfies ReloadErrorAnswer);
  }

  dismiss(): void {
    void this.dialogRef.dismiss({ linkClicked: false } satisfies ReloadErrorAnswer);
  }
}
