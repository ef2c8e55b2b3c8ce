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
 * line stays empty and the dialog is named by its message.
 */
@Component({
  selector: 'qlr-reload-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="reload-error-modal" [label]="title ? null : message" (closed)="dismiss()">
      @if (title) {
        <h2 qlrDialogHeading class="qlr-dialog__title" data-test="reload-error-title">{{ title }}</h2>
      } @else {
        <!-- An empty title still takes its line above the message. -->
        <p class="qlr-dialog__title reload-error__empty-title" data-test="reload-error-title" aria-hidden="true"></p>
      }
      <p class="qlr-dialog__text" data-test="reload-error-message">{{ message }}</p>
      @if (linkText) {
        <button type="button" class="reload-error__link" data-test="reload-error-link" (click)="linkClickHandler()">
          {{ linkText }}
        </button>
      }
    </qlr-dialog-frame>
  `,
  styles: `
    .reload-error__empty-title {
      min-height: 1.5em;
    }
    .reload-error__link {
      min-height: 24px;
      padding: 0;
      border: 0;
      background: none;
      color: #0b5cad;
      font-size: 1rem;
      text-decoration: underline;
      cursor: pointer;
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
