import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../../core/content/html-sanitizer';
import { ContentLinkDirective } from '../../content/content-link.directive';
import { onActivationKey } from '../activation-key';
import { DIALOG_FRAME } from '../dialog-frame.component';
import { ErrorMessage } from '../error-message';
import { ModalScrollDirective } from '../modal-scroll.directive';

/** Parameters of `ExceptionModalComponent`. */
export interface ExceptionModalParams {
  errorMessages?: ErrorMessage[];
  /** Shows the cancel button. */
  isCancellable?: boolean;
}

/**
 * Answer of `ExceptionModalComponent`: `isCloseButton` true after the close
 * mark or cancel, not set after OK. A link in a message may close it with the
 * link's intent record instead (for example `isStartService`).
 */
export interface ExceptionModalAnswer {
  isCloseButton?: boolean;
  [intent: string]: unknown;
}

/** Shows a list of error or information messages. */
@Component({
  selector: 'qlr-exception',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentLinkDirective, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="exception-modal" bodyClass="flexible-modal" (closed)="dismiss(true)">
      <!--
        The message region is the alert: reached by Tab, described by its
        messages. The messages also name it and the dialog, which needs a name.
      -->
      <div
        data-test="exception-messages"
        role="alertdialog"
        tabindex="0"
        [attr.aria-labelledby]="messagesId"
        [attr.aria-describedby]="messagesId"
      >
        <div qlrDialogHeading [id]="messagesId">
          @for (message of messages(); track $index) {
            <p
              class="qlr-exception__message"
              data-test="exception-message"
              qlrContentLink
              [viewCtrl]="dialogRef"
              [innerHTML]="message.content | qlrContentHtml"
            ></p>
          }
        </div>
      </div>
      <qlr-dialog-buttons
        align="end"
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.OKAY' | translate"
        primaryTest="exception-ok"
        (primaryPressed)="dismiss()"
        [secondary]="cancellable() ? ('COMPONENTS.FORGOTPASSWORD.CANCEL' | translate) : null"
        secondaryTest="exception-cancel"
        (secondaryPressed)="dismiss(true)"
      />
    </qlr-dialog-frame>
  `,
})
export class ExceptionModalComponent extends ModalScrollDirective implements OnInit, ExceptionModalParams {
  private static nextId = 0;

  /** Parameters, set by the dialog service before the dialog starts. */
  errorMessages?: ErrorMessage[];
  isCancellable?: boolean;

  protected readonly messages = signal<readonly ErrorMessage[]>([]);
  protected readonly cancellable = signal(false);
  protected readonly messagesId = 'qlr-exception-messages-' + ExceptionModalComponent.nextId++;

  ngOnInit(): void {
    const list = Array.isArray(this.errorMessages) ? this.errorMessages : [];
    this.messages.set(list.filter((m): m is ErrorMessage => !!m && typeof m === 'object'));
    this.cancellable.set(this.isCancellable === true);
  }

  /** OK passes nothing (the flag stays unset); cancel and the close mark pass true. */
  dismiss(isCloseButton?: boolean): void {
    void this.dialogRef.dismiss({ isCloseButton } satisfies ExceptionModalAnswer);
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeExceptionEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss(true));
  }
}
