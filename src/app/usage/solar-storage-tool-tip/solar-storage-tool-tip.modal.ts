import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import { ContentDialogBase } from '../../ui/tooltips/content-dialog-base';

const CLOSE_KEYS = [' ', 'Spacebar', 'Enter', 'Escape'];
const CLOSE_KEY_CODES = [32, 13, 27];

/**
 * The explanation of one solar or storage line: the server's HTML, through
 * the shared sanitiser, under an information icon. The close mark answers
 * nothing; a clicked link answers its click.
 */
@Component({
  selector: 'qlr-solar-storage-tool-tip-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME, DialogCloseComponent, DialogIconComponent],
  styleUrl: '../../ui/tooltips/tool-tips.scss',
  template: `
    <qlr-dialog-frame
      class="qlr-tool-tip-modal"
      tabindex="0"
      data-test="solar-storage-tool-tip"
      [closable]="false"
      bodyClass="flexible-modal"
      [label]="'COMPONENTS.TOOLTIP.MOREINFO' | translate"
      (click)="onClick($event)"
    >
      <div #contentBlock class="qlr-tool-tip-modal__block">
        <qlr-dialog-close
          [label]="'SPOKEN.COMMON.CLOSEBUTTON' | translate"
          class="qlr-dialog__close"
          (click)="closeModal()"
          (keydown)="eventHandler($event)"
        />
        <span class="qlr-tool-tip-modal__info"><qlr-dialog-icon name="info" /></span>
        <!-- eslint-disable-next-line qlr-content/content-html-host -- the dialog answers the opener with a clicked link -->
        <div
          class="qlr-tool-tip-modal__html qlr-content-host qlr-content-host--capped"
          data-test="solar-storage-tool-tip-html"
          [innerHTML]="html()"
        ></div>
      </div>
    </qlr-dialog-frame>
  `,
})
export class SolarStorageToolTipModal extends ContentDialogBase implements OnInit {
  /** Parameter: the explanation as HTML. */
  message?: string;

  ngOnInit(): void {
    this.showHtml(typeof this.message === 'string' ? this.message : '');
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /**
   * Nothing in the explanation is ever followed, in this window or another: a
   * click that lands on a link itself closes the dialog with the click, and
   * the opener does nothing with it.
   */
  override onClick(event: Event): void {
    event.preventDefault();
    const target = event.target;
    if (target instanceof Element && target.hasAttribute('href')) void this.dialogRef.dismiss(event);
  }

  eventHandler(event: KeyboardEvent): void {
    if (!CLOSE_KEY_CODES.includes(event.keyCode) && !CLOSE_KEYS.includes(event.key)) return;
    event.preventDefault();
    this.closeModal();
  }
}
