import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContinueAnswer } from './notice-dialogs';

/** Parameter of `CheckMVINModal`. */
export interface CheckMVINModalData {
  /** HTML text of the back end. */
  message?: string;
  /** Passed by the openers; both buttons always show. */
  showCancel?: boolean;
}

/** The pages a link of the message may open (by the link's last path part), each as the new root. */
export const CHECK_MVIN_LINK_ROUTES: Readonly<Record<string, string>> = {
  'pay-my-bill': 'my-account/pay-my-bill',
  'payment-locations': 'payment-locations',
  'payment-and-billing': 'account-services/payment-and-billing',
};

/**
 * The back end's word on the customer of a new order. A link in the message
 * never leaves by itself: it opens one of three pages of ours, or only
 * closes the dialog, so a message cannot send the customer anywhere else.
 */
@Component({
  selector: 'qlr-check-mvin-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, DIALOG_FRAME],
  host: { '(click)': 'onClick($event)' },
  template: `
    <qlr-dialog-frame data-test="check-mvin-modal" bodyClass="flexible-modal" (closed)="close()">
      <!-- eslint-disable-next-line qlr-content/content-html-host -- the dialog answers the opener with a clicked link -->
      <div
        qlrDialogHeading
        class="qlr-dialog__text qlr-content-host"
        data-test="check-mvin-message"
        [innerHTML]="message() | qlrContentHtml"
      ></div>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.STARTSERVICE.MODAL.OKAY' | translate"
        primaryTest="check-mvin-ok"
        (primaryPressed)="continue()"
        [secondary]="'COMPONENTS.STARTSERVICE.MODAL.CANCEL' | translate"
        secondaryTest="check-mvin-cancel"
        (secondaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class CheckMVINModal extends ModalScrollDirective implements OnInit {
  private readonly nav = inject(NavUtility);

  /** Parameter. */
  modalData?: CheckMVINModalData;
  checkMVINModel: CheckMVINModalData = {};
  protected readonly message = signal('');

  ngOnInit(): void {
    this.checkMVINModel = this.modalData && typeof this.modalData === 'object' ? this.modalData : {};
    const message = this.checkMVINModel.message;
    this.message.set(typeof message === 'string' ? message : '');
  }

  continue(): void {
    void this.dialogRef.dismiss({ canContinue: true } satisfies ContinueAnswer);
  }

  close(): void {
    void this.dialogRef.dismiss({ canContinue: false } satisfies ContinueAnswer);
  }

  /** A click on a link itself (not on text inside it) opens one of our pages or closes; the browser never follows it. */
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (link) event.preventDefault();
    const href = target?.getAttribute('href');
    if (!href) return;
    const last = href.split('?')[0].split('#')[0].split('/').pop() ?? '';
    const route = Object.prototype.hasOwnProperty.call(CHECK_MVIN_LINK_ROUTES, last)
      ? CHECK_MVIN_LINK_ROUTES[last]
      : undefined;
    this.close();
    if (route) void this.nav.navigate(undefined, route, true);
  }
}
