/*
 * Shows a list of HTML messages in a dialog and answers false whether it is left by the button or
 * by the close mark. The opener fills `errorMessages` before the first rendering; ngOnInit then
 * reduces it to entries the template can read, and each one becomes a paragraph whose HTML goes
 * through the content pipe. Every way out runs through dismiss, which hands the answer to the
 * inherited `dialogRef`.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { ContentLinkDirective } from '../../ui/content/content-link.directive';
import { isActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ErrorMessage } from '../../ui/dialogs/error-message';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Shows messages about contacts, each the app's own HTML, through the content policy. */
@Component({
  selector: 'qlr-contacts-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentLinkDirective, DIALOG_FRAME],
  template: `
    <!-- The notice shows no heading: its name is spoken only. -->
    <qlr-dialog-frame
      data-test="contacts-alert-modal"
      bodyClass="flexible-modal"
      [label]="name | translate"
      (closed)="onClose()"
    >
      <div
        class="contacts-alert__block"
        data-test="contacts-alert-block"
        role="alertdialog"
        [attr.aria-label]="name | translate"
        [attr.aria-describedby]="ids + '-messages'"
        tabindex="0"
      >
        <div [id]="ids + '-messages'">
          @for (message of errorMessages; track $index) {
            <p
              class="contacts-alert__message"
              data-test="contacts-alert-message"
              qlrContentLink
              [viewCtrl]="dialogRef"
              [innerHTML]="message.content | qlrContentHtml"
            ></p>
          }
        </div>
      </div>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CONTACTALERT.OKAY' | translate"
        primaryTest="contacts-alert-ok"
        (primaryPressed)="dismiss(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class ContactsAlertModalComponent extends ModalScrollDirective implements OnInit {
  /**
   * Shared by all instances and only ever counted up, so two notices in the page at once never
   * have the same element ids.
   */
  private static nextId = 0;
  /**
   * The first instance gets 'qlr-contacts-alert-0'. The template adds '-messages' to it, both for
   * the id of the message container and for the aria-describedby that points there, so the two
   * must change together.
   */
  protected readonly ids = 'qlr-contacts-alert-' + ContactsAlertModalComponent.nextId++;
  /** Spoken only, for the notice and for its message block alike. */
  protected readonly name = 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CONTACTALERT.HEADING';

  /** Parameter. */
  errorMessages: ErrorMessage[] = [];

  ngOnInit(): void {
    // Anything but an array, such as null or a single message, counts as no messages: the dialog
    // then opens with its button and no paragraph.
    const list = Array.isArray(this.errorMessages) ? this.errorMessages : [];
    // The template reads `message.content` of each entry, which would throw on null or undefined.
    // Bare strings are dropped too, and the result is a new array, so the opener's list stays as
    // it was.
    this.errorMessages = list.filter((m): m is ErrorMessage => !!m && typeof m === 'object');
  }

  dismiss(value?: unknown): void {
    // Only undefined turns into false; null and other values are passed on as given. The result of
    // the call is not awaited.
    void this.dialogRef.dismiss(value === undefined ? false : value);
  }

  /** Enter or Space on the close mark. */
  closeExceptionEvent(event: KeyboardEvent): void {
    if (isActivationKey(event)) this.dismiss();
  }

  /** The close mark answers false however it is pressed (click, Enter or Space), as the button does. */
  protected onClose(): void {
    this.dismiss(false);
  }
}
