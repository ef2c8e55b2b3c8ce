import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { AssistanceRequestDialog } from '../feedback/assistance-request-dialog';

/**
 * The e-mail-us dialog that content links open without parameters. The first
 * topic is the prompt: Send waits for another. The topic is sent as the text
 * shown, in the dialog's language. It answers nothing.
 */
@Component({
  selector: 'qlr-contact-us-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  templateUrl: '../feedback/assistance-request-dialog.html',
  styleUrl: '../feedback/assistance-request-dialog.scss',
})
export class ContactUsModalComponent extends AssistanceRequestDialog {
  protected readonly testName = 'contact-us';
  protected readonly topicLabel = () => this.topicArray[0] ?? '';
  topicArray: string[] = [];
  selectedTopicIndex = 0;

  constructor() {
    super();
    this.loadTopics('COMPONENTS.CONTACT_US_MODAL.TOPICS', (texts) => {
      this.topicArray = texts;
      return texts.map((text, index) => ({ value: String(index), text }));
    });
  }

  change(value: string): void {
    this.selectedTopicIndex = Number(value) || 0;
    this.changeDetector.markForCheck();
  }

  protected chosenTopic(): string {
    return this.topicArray[this.selectedTopicIndex] ?? '';
  }

  protected topicAllowsSend(): boolean {
    return this.selectedTopicIndex !== 0;
  }
}
