import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../../core/content/html-sanitizer';
import { ContentClickDirective } from '../../content/content-click.directive';
import { onActivationKey } from '../activation-key';
import { DialogCloseComponent } from '../dialog-close.component';
import { ErrorMessage } from '../error-message';
import { ModalScrollDirective } from '../modal-scroll.directive';
import { ModalScrollButtonComponent } from '../scroll-button/modal-scroll-button.component';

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
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, ContentHtmlPipe, ContentClickDirective, DialogCloseComponent, ModalScrollButtonComponent],
  styleUrl: '../dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="exception-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="dismiss(true)" (keydown)="closeExceptionEvent($event)" />
      <div class="modal-scroll-content flexible-modal">
        <div
          class="qlr-exception__messages"
          role="alertdialog"
          tabindex="0"
          [attr.aria-describedby]="messagesId"
          data-test="exception-messages"
        >
          <div [id]="messagesId">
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
        <div class="qlr-dialog__buttons qlr-dialog__buttons--end">
          <button type="button" class="qlr-dialog__button" data-test="exception-ok" (click)="dismiss()">
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.OKAY' | translate }}
          </button>
          @if (cancellable()) {
            <button
              type="button"
              class="qlr-dialog__button qlr-dialog__button--secondary"
              data-test="exception-cancel"
              (click)="dismiss(true)"
            >
              {{ 'COMPONENTS.FORGOTPASSWORD.CANCEL' | translate }}
            </button>
          }
        </div>
      </div>
    </div>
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

  closeExceptionEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss(true));
  }
}
