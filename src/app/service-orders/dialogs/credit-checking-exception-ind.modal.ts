import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { ContentLinkDirective } from '../../ui/content/content-link.directive';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { AcceptedAnswer } from './notice-dialogs';

/**
 * The credit-check, refusal and deposit messages of an order's review (HTML).
 * The message passes the content policy rather than being trusted as it
 * came: it is the server's HTML (M5). The close mark, a tab stop, also
 * answers Enter and Space, which a keyboard could not use otherwise (M6).
 */
@Component({
  selector: 'qlr-credit-checking-exception-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentLinkDirective, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="credit-checking-exception-modal"
      bodyClass="flexible-modal"
      [label]="text() ? null : ('COMPONENTS.STARTSERVICE.MODAL.NOTICE' | translate)"
      (closed)="close()"
    >
      <!-- The notice also opens without a text; the frame's label names it then. -->
      @if (text()) {
        <div
          qlrDialogHeading
          class="qlr-dialog__text"
          data-test="credit-checking-exception-message"
          qlrContentLink
          [viewCtrl]="dialogRef"
          [innerHTML]="text() | qlrContentHtml"
        ></div>
      }
      <qlr-dialog-buttons
        [primary]="failed() ? null : ('COMPONENTS.STARTSERVICE.MODAL.OKAY' | translate)"
        primaryTest="credit-checking-exception-ok"
        (primaryPressed)="continue()"
        [secondary]="cancelHidden() ? null : ('COMPONENTS.STARTSERVICE.MODAL.CANCEL' | translate)"
        secondaryTest="credit-checking-exception-cancel"
        (secondaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class CreditCheckingExceptionIndModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameters: the message (HTML, may be empty); `isFailed` hides OK, `hideCancel` hides Cancel. */
  message?: string;
  isFailed?: boolean;
  hideCancel?: boolean;
  protected readonly text = signal('');
  protected readonly failed = signal(false);
  protected readonly cancelHidden = signal(false);

  ngOnInit(): void {
    this.text.set(typeof this.message === 'string' ? this.message : '');
    this.failed.set(this.isFailed === true);
    this.cancelHidden.set(this.hideCancel === true);
  }

  continue(): void {
    void this.dialogRef.dismiss({ isAccepted: true } satisfies AcceptedAnswer);
  }

  close(): void {
    void this.dialogRef.dismiss({ isAccepted: false } satisfies AcceptedAnswer);
  }
}
