import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../ui/form-controls/date-picker/date-picker.component';
import { offersPayAfterPostponing, postponementBounds } from './postponement-bounds';
import type { PostponeDueDateEligibility, PostponeSelection } from './postpone-due-date.service';

/**
 * The due-date postponement dialog: a day between the due date and the next
 * meter read, then either only the postponement or the postponement and
 * paying. It sends nothing; closing it any other way answers nothing.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the billing screens use
  selector: 'due-date-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, DatePickerComponent],
  template: `
    <qlr-dialog-frame
      data-test="due-date-modal"
      bodyClass="flexible-modal"
      [closeLabel]="'SPOKEN.COMMON.CLOSEBUTTON' | translate"
      (closed)="closeModal()"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.POSTPONE_DUE_DATE.MODAL.HEADING' | translate }}
      </h2>
      <qlr-date-picker
        inputId="postpone-date"
        placeholder="MM/DD/YYYY"
        [label]="'COMPONENTS.POSTPONE_DUE_DATE.MODAL.CALENDAR_LABEL' | translate"
        data-test="postpone-date"
        [options]="options()"
        (dateChanged)="onDateChanged($event)"
      />
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.POSTPONE_DUE_DATE.MODAL.BUTTON1' | translate"
        primaryTest="postpone-only"
        [primaryDisabled]="!selectedPostponement()"
        (primaryPressed)="moveToConfirmation(false)"
        [secondary]="payAfter() ? ('COMPONENTS.POSTPONE_DUE_DATE.MODAL.BUTTON2' | translate) : null"
        secondaryTest="postpone-and-pay"
        [secondaryDisabled]="!selectedPostponement()"
        (secondaryPressed)="moveToConfirmation(true)"
      />
    </qlr-dialog-frame>
  `,
})
export class DueDateModalComponent extends ModalScrollDirective implements OnInit {
  /** Set by the dialog service. */
  eligibility?: PostponeDueDateEligibility;

  readonly selectedPostponement = signal('');
  readonly payAfter = signal(false);
  readonly options = signal<DatePickerOptions>({
    todayBtnTxt: 'Today',
    dateFormat: 'mm/dd/yyyy',
    firstDayOfWeek: 'su',
    showFormatPlaceholder: true,
    markInvalidDates: true,
    // The dialog is only the choice of a day: the calendar is open when it shows. The app's one picker takes
    // no typed date and does not close on a click beside it, so no typed day needs marking and the calendar
    // needs no reopening after such a click: it stays open until a day is picked or cleared.
    openOnStart: true,
  });

  ngOnInit(): void {
    this.determineDisableUntilDate();
    this.payAfter.set(offersPayAfterPostponing(this.eligibility));
  }

  determineDisableUntilDate(): void {
    const bounds = postponementBounds(this.eligibility);
    this.options.set({ ...this.options(), disableUntil: bounds.disableUntil, disableSince: bounds.disableSince });
  }

  onDateChanged(event: DatePickerChange): void {
    this.selectedPostponement.set(event.value ? event.formatted : '');
  }

  moveToConfirmation(redirectToPayMyBill: boolean): void {
    if (!this.selectedPostponement()) return;
    const answer: PostponeSelection = {
      eligibility: this.eligibility,
      selectedPostponement: this.selectedPostponement(),
      redirectToPayMyBill,
    };
    void this.dialogRef.dismiss(answer);
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }
}
