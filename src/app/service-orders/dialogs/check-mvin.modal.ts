import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { ContentLinkDirective } from '../../ui/content/content-link.directive';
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
 * goes through the content link rules first (outside addresses in a new
 * window, our own paths answer or move); then three of our pages replace
 * the stack, and any other link closes the dialog as not continuing.
 * The message passes the content policy rather than being trusted as it
 * came: it is the server's HTML (M5).
 */
@Component({
  selector: 'qlr-check-mvin-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentLinkDirective, DIALOG_FRAME],
  host: { '(click)': 'onClick($event)' },
  template: `
    <qlr-dialog-frame data-test="check-mvin-modal" bodyClass="flexible-modal" (closed)="close()">
      <div
        qlrDialogHeading
        qlrContentLink
        [viewCtrl]="dialogRef"
        class="qlr-dialog__text qlr-content-host qlr-content-host--capped"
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

  /**
   * Runs after the content link rules of the message. The browser never
   * follows a link; only a clicked element that itself carries an address
   * routes, by the last "/" piece of that address.
   */
  onClick(event: MouseEvent): void {
    event.preventDefault();
    const target = event.target instanceof Element ? event.target : null;
    const href = target?.getAttribute('href');
    if (!href) return;
    const last = href.split('/').pop() ?? '';
    const route = Object.prototype.hasOwnProperty.call(CHECK_MVIN_LINK_ROUTES, last)
      ? CHECK_MVIN_LINK_ROUTES[last]
      : undefined;
    if (route) void this.nav.navigate(undefined, route, true);
    else this.close();
  }
}
