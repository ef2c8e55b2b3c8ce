/*
 * Lets the user choose between accounts by display address and closes with the chosen account
 * number. The first entry is preselected on init, the radio group then writes each choice into
 * accountSelected, and submit() hands that value to dismiss(). The close mark and the secondary
 * button call dismiss() without a value, so an undefined answer means that nothing was chosen.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { LookupAccount } from '../outage-update-flow';

/** The visitor picks one of the accounts the look-up found; the answer is its number. */
@Component({
  selector: 'qlr-update-outage-logged-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, DIALOG_FRAME, IonRadioGroup, RadioButtonComponent],
  template: `
    <qlr-dialog-frame
      data-test="outage-account-picker"
      [closeLabel]="'SPOKEN.COMMON.CLOSEBUTTON' | translate"
      (closed)="dismiss()"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.UPDATEOUTAGELOGGED.HEADING' | translate }}</h2>
      <fieldset class="qlr-outage-dialog__choices">
        <legend>{{ 'COMPONENTS.UPDATEOUTAGELOGGED.SELECT' | translate }}</legend>
        <ion-radio-group [(ngModel)]="accountSelected">
          @for (account of accountList; track $index) {
            <qlr-radio-button
              mode="md"
              justify="start"
              [qlr-title]="'SPOKEN.OUTAGE.SELECTACCOUNT' | translate"
              data-test="outage-account-choice"
              [value]="account.accountNumber"
              >{{ account.address?.displayAddress }}</qlr-radio-button
            >
          }
        </ion-radio-group>
      </fieldset>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.UPDATEOUTAGELOGGED.SUBMIT' | translate"
        primaryTest="outage-account-submit"
        (primaryPressed)="submit()"
        [secondary]="'COMPONENTS.UPDATEOUTAGELOGGED.CANCEL' | translate"
        secondaryTest="outage-account-cancel"
        (secondaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
  styleUrl: './outage-dialogs.scss',
})
export class UpdateOutageLoggedModalComponent extends ModalScrollDirective implements OnInit {
  /**
   * Has to be set before the first change detection, because the preselection reads it once in
   * ngOnInit; replacing the list later does not move the choice.
   */
  @Input() accountList: LookupAccount[] = [];
  accountSelected: string | undefined;

  ngOnInit(): void {
    // An empty or null list, or a first entry without a number, leaves the choice undefined
    // instead of throwing.
    this.accountSelected = this.accountList?.[0]?.accountNumber;
  }

  dismiss(value?: string): void {
    void this.dialogRef.dismiss(value);
  }

  submit(): void {
    // Without a usable number the dialog stays open, since closing with undefined would look like
    // a cancel to the opener. An entry such as { address: {} } ends up here.
    if (typeof this.accountSelected === 'string' && this.accountSelected !== '') this.dismiss(this.accountSelected);
  }
}
