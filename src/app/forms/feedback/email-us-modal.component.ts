import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, viewChild } from '@angular/core';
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
  private readonly topicList = viewChild<ElementRef<HTMLSelectElement>>('topicList');

  constructor() {
    super();
    this.loadTopics('COMPONENTS.EMAIL_US_MODAL.TOPICS', (texts) => texts.map((text) => ({ value: text, text })));
    // A list shows its first entry as chosen on its own; none is until the visitor picks one.
    afterRenderEffect(() => {
      this.topics();
      const list = this.topicList()?.nativeElement;
      if (list && !this.topic) list.selectedIndex = -1;
    });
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
