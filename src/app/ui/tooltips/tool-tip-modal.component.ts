import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseComponent } from '../dialogs/dialog-close.component';
import { DIALOG_FRAME } from '../dialogs/dialog-frame.component';
import { DialogIconComponent } from '../dialogs/dialog-icons.component';
import { ContentDialogBase } from './content-dialog-base';
import { SpinnerComponent } from '../loaders/spinner.component';
import { Error404Component } from '../not-found/error-404.component';

/** Parameters of `ToolTipModalComponent`: a content `path`, or a heading and a message. */
export interface ToolTipModalParams {
  path?: string;
  customHeading?: string;
  customMessage?: string;
}

const CLOSE_KEY_CODES: readonly number[] = [32, 13, 27];

/**
 * The help dialog: one piece of content-site help fetched by path (the
 * tool-tip texts under "/tooltips/"), or a heading and a message the opener
 * has already translated. It closes without an answer, or with the click of
 * a content link, which the opener then follows.
 */
@Component({
  selector: 'qlr-tool-tip-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    DIALOG_FRAME,
    DialogCloseComponent,
    DialogIconComponent,
    Error404Component,
    SpinnerComponent,
  ],
  styleUrl: './tool-tips.scss',
  template: `
    <!-- Clicks are handled for the whole dialog; keys act on its own controls. Fetched help has no heading
         to name the dialog: without a name it would be read out as an empty box (M3). -->
    <qlr-dialog-frame
      class="qlr-tool-tip-modal"
      tabindex="0"
      data-test="tool-tip-modal"
      [closable]="false"
      [label]="'COMPONENTS.TOOLTIP.MOREINFO' | translate"
      (click)="onClick($event)"
    >
      @if (isDataAvailable()) {
        <div #contentBlock class="qlr-tool-tip-modal__block" data-test="tool-tip-content">
          <ng-container [ngTemplateOutlet]="closeAndIcon" />
          @if (error()) {
            <qlr-error-404 data-test="tool-tip-not-found" />
          }
          <!-- eslint-disable-next-line qlr-content/content-html-host -- the dialog answers the opener with a clicked link -->
          <div
            class="qlr-tool-tip-modal__html qlr-content-host qlr-content-host--capped"
            data-test="tool-tip-html"
            [innerHTML]="html()"
          ></div>
        </div>
      } @else if (isCustomDefinedData()) {
        <div #contentBlock class="qlr-tool-tip-modal__block" data-test="tool-tip-custom">
          <ng-container [ngTemplateOutlet]="closeAndIcon" />
          <h2 qlrDialogHeading class="qlr-dialog__title">{{ customHeading }}</h2>
          <p>{{ customMessage }}</p>
        </div>
      } @else {
        <qlr-spinner data-test="tool-tip-spinner" />
      }
    </qlr-dialog-frame>
    <!-- The close mark sits in the content, which it scrolls with, and only once the content is there. -->
    <ng-template #closeAndIcon>
      <qlr-dialog-close
        [label]="'SPOKEN.COMMON.CLOSEBUTTON' | translate"
        class="qlr-dialog__close"
        (click)="closeModal()"
        (keydown)="eventHandler($event)"
      />
      <span class="qlr-tool-tip-modal__info"><qlr-dialog-icon name="info" /></span>
    </ng-template>
  `,
})
export class ToolTipModalComponent extends ContentDialogBase implements OnInit, ToolTipModalParams {
  /** Parameters, set by the dialog service before the dialog starts. */
  customHeading?: string;
  customMessage?: string;

  readonly isCustomDefinedData = signal(false);

  ngOnInit(): void {
    if (this.path) {
      void this.loadContent(this.path);
    } else if (this.customHeading && this.customMessage) {
      this.isCustomDefinedData.set(true);
    }
    // With neither, the spinner stays until the dialog is closed.
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /** Space, Enter and Escape on the close mark close the dialog. */
  eventHandler(event: KeyboardEvent): void {
    if (!CLOSE_KEY_CODES.includes(event.keyCode) && ![' ', 'Spacebar', 'Enter', 'Escape'].includes(event.key)) return;
    event.preventDefault();
    this.closeModal();
  }
}
