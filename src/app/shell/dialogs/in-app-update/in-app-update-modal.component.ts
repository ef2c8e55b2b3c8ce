import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ShareFlagToSiblingService } from '../../../core/utils/share-flag-to-sibling.service';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { EmptyAnswer } from '../shell-dialog-answers';
import { ShellDialogBase } from '../shell-dialog-base';

/**
 * Shows the live update's progress. It has no control of its own: only its
 * opener closes it (through the dialog service).
 */
@Component({
  selector: 'qlr-in-app-update-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, DIALOG_FRAME],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-dialog-frame look="page" data-test="in-app-update-modal" [closable]="false">
        <h2 qlrDialogHeading class="qlr-shell-dialog__title">
          {{ 'COMPONENTS.UPDATECHROMEMODAL.INAPPUPDATE' | translate }}
        </h2>
        <div id="qlr-in-app-update-label" data-test="progress-label">{{ progressLabel() }}</div>
        <progress
          class="qlr-shell-dialog__progress"
          max="100"
          aria-labelledby="qlr-in-app-update-label"
          data-test="progress-bar"
          [value]="progressBar()"
        ></progress>
      </qlr-dialog-frame>
    </ion-content>
  `,
})
export class InAppUpdateModalComponent extends ShellDialogBase<EmptyAnswer> implements AfterViewInit {
  private readonly share = inject(ShareFlagToSiblingService);
  private readonly destroyRef = inject(DestroyRef);

  /** 0 to 100. */
  readonly progressBar = signal(0);
  readonly progressLabel = computed(() => this.progressBar() + '%');

  /** Starts at 0% once drawn; values published before then are not shown. */
  ngAfterViewInit(): void {
    this.progressBar.set(0);
    // Values arrive from the live-update plug-in, outside Angular; the signal carries them to the view.
    this.share.inAppUpdateProgressEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
      // NaN is a number too, and would read "NaN%" (M3).
      if (typeof value === 'number' && Number.isFinite(value)) this.progressBar.set(value);
    });
  }

  dismiss(): void {
    void this.dialogRef.dismiss({});
  }
}
