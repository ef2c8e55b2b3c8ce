import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { AssistanceRequestDialog } from './assistance-request-dialog';

/**
 * The e-mail-us dialog for callers that open it by name (none yet). The
 * topic may stay unchosen (sent empty); Send waits only for the form.
 */
@Component({
  selector: 'qlr-email-us-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  templateUrl: './assistance-request-dialog.html',
  styleUrl: './assistance-request-dialog.scss',
})
export class EmailUsModalComponent extends AssistanceRequestDialog {
  protected readonly testName = 'email-us';
  protected override readonly introIsHeading = true;
  protected readonly topicLabel = () => this.translate.instant('COMPONENTS.EMAIL_US_MODAL.SELECTTOPIC');
  topic = '';

  constructor() {
    super();
    // The prompt comes first (M3: without it the list would show the first topic as chosen while none is sent).
    this.loadTopics('COMPONENTS.EMAIL_US_MODAL.TOPICS', (texts) => [
      { value: '', text: this.topicLabel() },
      ...texts.map((text) => ({ value: text, text })),
    ]);
  }

  change(topic: string): void {
    this.topic = topic;
  }

  protected chosenTopic(): string {
    return this.topic;
  }

  protected topicAllowsSend(): boolean {
    return true;
  }
}
