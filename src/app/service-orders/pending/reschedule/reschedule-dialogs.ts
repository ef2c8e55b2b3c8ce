import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { DateFormatter } from '../../../ui/pipes/date-formatter';

const START = 'COMPONENTS.CHANGESERVICE.MODAL.RESCHEDULESTART.';
const STOP = 'COMPONENTS.CHANGESERVICE.MODAL.RESCHEDULESTOP.';
const VALIDATION = 'COMPONENTS.CHANGESERVICE.MODAL.VALIDATION.';

/** Answer of the two coordinated-date dialogs. */
export interface RescheduleAnswer {
  isAccepted: boolean;
}

/**
 * The shared rule of the coordinated-date dialogs: a first decline shows the
 * second message, the next one closes; accepting closes at once.
 */
abstract class CoordinatedDateDialog extends ModalScrollDirective {
  /** Parameter: the proposed day as "MMM DD, YYYY". */
  date?: string;
  readonly isAccepted = signal(false);
  readonly showNextMessage = signal(false);

  protected get param(): { date: string } {
    return { date: typeof this.date === 'string' ? this.date : '' };
  }

  accept(): void {
    this.isAccepted.set(true);
    this.answer();
  }

  close(): void {
    if (this.showNextMessage() || this.isAccepted() || !this.hasSecondMessage()) {
      this.answer();
      return;
    }
    this.showNextMessage.set(true);
  }

  protected hasSecondMessage(): boolean {
    return true;
  }

  private answer(): void {
    void this.dialogRef.dismiss({ isAccepted: this.isAccepted() } satisfies RescheduleAnswer);
  }
}

/** Proposes the coordinated date of a start order. */
@Component({
  selector: 'qlr-reschedule-start-service-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="reschedule-start-modal" role="alertdialog" (closed)="close()">
      @if (!showNextMessage()) {
        <p qlrDialogHeading id="msgHeading" class="qlr-dialog__text" data-test="reschedule-modal-text">
          <span id="msgText">{{ start + 'HEADING' | translate: param }}</span>
        </p>
        <qlr-dialog-buttons
          [primary]="start + 'OKAY' | translate"
          primaryTest="reschedule-modal-accept"
          (primaryPressed)="accept()"
          [secondary]="start + 'CANCEL' | translate"
          secondaryTest="reschedule-modal-decline"
          (secondaryPressed)="close()"
        />
      } @else {
        <p qlrDialogHeading id="msgHeading" class="qlr-dialog__text" data-test="reschedule-modal-text">
          <span id="msgText">{{ start + 'STARTDATE' | translate }} {{ param.date }}</span>
        </p>
        <qlr-dialog-buttons
          [primary]="start + 'OKAY' | translate"
          primaryTest="reschedule-modal-close"
          (primaryPressed)="close()"
        />
      }
    </qlr-dialog-frame>
  `,
})
export class RescheduleStartServiceModal extends CoordinatedDateDialog {
  protected readonly start = START;
}

/**
 * Proposes the coordinated date of a stop order: with the marker "After" in
 * two messages like the start dialog, otherwise in one whose only button
 * accepts.
 */
@Component({
  selector: 'qlr-reschedule-stop-service-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="reschedule-stop-modal" role="alertdialog" (closed)="close()">
      @if (singleMessage()) {
        <p qlrDialogHeading id="msgHeading" class="qlr-dialog__text" data-test="reschedule-modal-text">
          <span id="msgText">
            {{ stop + 'SERVICEDATE' | translate }} {{ param.date }}. {{ stop + 'STOPDATE' | translate }}
          </span>
        </p>
        <qlr-dialog-buttons
          [primary]="start + 'OKAY' | translate"
          primaryTest="reschedule-modal-accept"
          (primaryPressed)="accept()"
        />
      } @else if (!showNextMessage()) {
        <p qlrDialogHeading id="msgHeading" class="qlr-dialog__text" data-test="reschedule-modal-text">
          <span id="msgText">{{ start + 'HEADING' | translate: param }}</span>
        </p>
        <qlr-dialog-buttons
          [primary]="start + 'OKAY' | translate"
          primaryTest="reschedule-modal-accept"
          (primaryPressed)="accept()"
          [secondary]="start + 'CANCEL' | translate"
          secondaryTest="reschedule-modal-decline"
          (secondaryPressed)="close()"
        />
      } @else {
        <p qlrDialogHeading id="msgHeading" class="qlr-dialog__text" data-test="reschedule-modal-text">
          <span id="msgText">{{ start + 'STARTDATE' | translate }}</span>
        </p>
        <qlr-dialog-buttons
          [primary]="start + 'OKAY' | translate"
          primaryTest="reschedule-modal-close"
          (primaryPressed)="close()"
        />
      }
    </qlr-dialog-frame>
  `,
})
export class RescheduleStopServiceModal extends CoordinatedDateDialog {
  protected readonly start = START;
  protected readonly stop = STOP;
  /** Parameter: the reply's coordination marker. */
  mvin?: string | null;

  singleMessage(): boolean {
    return this.mvin !== 'After';
  }

  /** The single-message form shows no second message, so its close mark closes at once. */
  protected override hasSecondMessage(): boolean {
    return !this.singleMessage();
  }
}

/** Answer of `CSRValidationModal`. */
export interface ValidationAnswer {
  isModelLoaded: boolean;
}

/** "MM/dd/yy" of a day given as "MM/DD/YYYY" (or any text the date reader takes); today without one. */
export function shortUsDate(value: unknown, now = new Date()): string {
  const day =
    typeof value === 'string' && value
      ? (DateFormatter.calendarDay(usToIso(value)) ?? DateFormatter.calendarDay(value.slice(0, 10)))
      : DateFormatter.dayOf(now);
  if (!day) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(day.month) + '/' + pad(day.day) + '/' + pad(day.year % 100);
}

function usToIso(text: string): string {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  return parts ? `${parts[3]}-${parts[1]}-${parts[2]}` : '';
}

/** Asks the customer to confirm a stop date. */
@Component({
  selector: 'qlr-csr-validation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="csr-validation-modal" role="alertdialog" (closed)="answer(false)">
      <p qlrDialogHeading class="qlr-dialog__text" id="msgText" data-test="csr-validation-text">
        {{ validation + 'STOPSERVICE' | translate }} <strong>{{ shown() }}</strong>.
        {{ validation + 'SERVICEDATE' | translate }}
      </p>
      <qlr-dialog-buttons
        align="end"
        [primary]="validation + 'OKAY' | translate"
        primaryTest="csr-validation-okay"
        (primaryPressed)="answer(true)"
        [secondary]="validation + 'CANCEL' | translate"
        secondaryTest="csr-validation-cancel"
        (secondaryPressed)="answer(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class CSRValidationModal extends ModalScrollDirective implements OnInit {
  protected readonly validation = VALIDATION;
  /** Parameter: the day as "MM/DD/YYYY". */
  date?: string;
  readonly isModelLoaded = signal(false);
  protected readonly shown = signal('');

  ngOnInit(): void {
    this.shown.set(shortUsDate(this.date));
  }

  answer(accepted: boolean): void {
    this.isModelLoaded.set(accepted);
    void this.dialogRef.dismiss({ isModelLoaded: accepted } satisfies ValidationAnswer);
  }
}
