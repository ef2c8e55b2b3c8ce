/*
 * Shows one text from the message store in a dialog and answers when the visitor closes it.
 * Opening the dialog requests the message by the code and language constants, and its title and
 * body go into signals that the template renders. The frame's close event and the okay button
 * share one exit, which answers with an object, while a failed request closes the dialog by itself
 * with undefined. A caller can thus tell the two endings apart by the answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { MessageStoreService } from './message-store.service';

/** The glossary of customer types: message "CUS_1036", kept in English only. */
export const GLOSSARY_CODE = 'CUS_1036';
const GLOSSARY_LANGUAGE = 'en';

/** Explains the customer types; answers `{ isModelLoaded: false }` when closed. */
@Component({
  selector: 'qlr-glossary-items-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <!-- The frame names the dialog by its heading. -->
    <qlr-dialog-frame
      data-test="glossary-modal"
      role="alertdialog"
      describedBy="glossary-text"
      scrollButtonClass="modal-scroll-btn flexible-modal"
      (closed)="dismiss()"
    >
      <div>
        <h2 id="glossary-heading" qlrDialogHeading class="qlr-dialog__title" data-test="glossary-title">
          {{ messageHead() }}
        </h2>
        <p id="glossary-text" data-test="glossary-text">{{ messageBody() }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.SETLOCATION.GLOSSARYITEMS.OKAY' | translate"
        primaryTest="glossary-ok"
        (primaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
})
export class GlossaryItemsModal extends ModalScrollDirective implements OnInit {
  private readonly messages = inject(MessageStoreService);

  readonly messageHead = signal('');
  readonly messageBody = signal('');
  readonly isModelLoaded = signal(false);

  /**
   * The dialog is already on screen while this waits, with an empty title and text, since both
   * signals start as ''.
   */
  async ngOnInit(): Promise<void> {
    try {
      const message = await this.messages.getMessageDetails(GLOSSARY_CODE, GLOSSARY_LANGUAGE);
      // Both fields are optional; without the fallback a missing one would be shown as the word
      // "undefined".
      this.messageHead.set(String(message.messageHeader ?? ''));
      this.messageBody.set(String(message.messageBody ?? ''));
      this.isModelLoaded.set(true);
    } catch {
      // Closed at once, without an answer and without a message.
      void this.dialogRef.dismiss(undefined);
    }
  }

  dismiss(): void {
    this.isModelLoaded.set(false);
    void this.dialogRef.dismiss({ isModelLoaded: false });
  }

  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }
}
