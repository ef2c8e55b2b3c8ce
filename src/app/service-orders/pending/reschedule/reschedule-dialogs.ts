import { ChangeDetectionStrategy, Component, Directive, OnInit, signal } from '@angular/core';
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
 * Both coordinated-date dialogs: the two-message form (the start dialog, and
 * the stop dialog with the marker "After"), whose second message names the
 * date only in the start dialog, and the stop dialog's single-message form,
 * whose only button accepts.
 */
const COORDINATED_DATE_TEMPLATE = `
  <qlr-dialog-frame [attr.data-test]="testName" role="alertdialog" describedBy="msgText" (closed)="close()">
    <p qlrDialogHeading id="msgHeading" class="qlr-dialog__text" data-test="reschedule-modal-text">
      <span id="msgText">
        @if (singleMessage()) {
          {{ stop + 'SERVICEDATE' | translate }} {{ param.date }}. {{ stop + 'STOPDATE' | translate }}
        } @else if (!showNextMessage()) {
          {{ start + 'HEADING' | translate: param }}
        } @else {
          {{ start + 'STARTDATE' | translate }} {{ secondMessageDate() }}
        }
      </span>
    </p>
    @if (singleMessage()) {
      <qlr-dialog-buttons [primary]="start + 'OKAY' | translate" primaryTest="reschedule-modal-accept" (primaryPressed)="accept()" />
    } @else if (!showNextMessage()) {
      <qlr-dialog-buttons
        [primary]="start + 'OKAY' | translate"
        primaryTest="reschedule-modal-accept"
        (primaryPressed)="accept()"
        [secondary]="start + 'CANCEL' | translate"
        secondaryTest="reschedule-modal-decline"
        (secondaryPressed)="close()"
      />
    } @else {
      <qlr-dialog-buttons [primary]="start + 'OKAY' | translate" primaryTest="reschedule-modal-close" (primaryPressed)="close()" />
    }
  </qlr-dialog-frame>
`;

/**
 * The shared rule of the coordinated-date dialogs: a first decline shows the
 * second message, the next one closes; accepting closes at once.
 */
@Directive()
abstract class CoordinatedDateDialog extends ModalScrollDirective {
  protected readonly start = START;
  protected readonly stop = STOP;
  protected abstract readonly testName: string;
  /** Parameter: the proposed day as "MMM DD, YYYY". */
  date?: string;
  readonly isAccepted = signal(false);
  readonly showNextMessage = signal(false);

  protected get param(): { date: string } {
    return { date: typeof this.date === 'string' ? this.date : '' };
  }

  singleMessage(): boolean {
    return false;
  }

  protected secondMessageDate(): string {
    return this.param.date;
  }

  accept(): void {
    this.isAccepted.set(true);
    this.answer();
  }

  /** The single-message form shows no second message, so there its close mark closes at once. */
  close(): void {
    if (this.showNextMessage() || this.isAccepted() || this.singleMessage()) {
      this.answer();
      return;
    }
    this.showNextMessage.set(true);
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
  template: COORDINATED_DATE_TEMPLATE,
})
export class RescheduleStartServiceModal extends CoordinatedDateDialog {
  protected readonly testName = 'reschedule-start-modal';
}

/** Proposes the coordinated date of a stop order; only the marker "After" gives the two-message form. */
@Component({
  selector: 'qlr-reschedule-stop-service-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: COORDINATED_DATE_TEMPLATE,
})
export class RescheduleStopServiceModal extends CoordinatedDateDialog {
  protected readonly testName = 'reschedule-stop-modal';
  /** Parameter: the reply's coordination marker. */
  mvin?: string | null;

  override singleMessage(): boolean {
    return this.mvin !== 'After';
  }

  protected override secondMessageDate(): string {
    return '';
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
    <qlr-dialog-frame
      data-test="csr-validation-modal"
      role="alertdialog"
      describedBy="msgText"
      (closed)="answer(false)"
    >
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
