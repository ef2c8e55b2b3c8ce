/*
 * Shows the terms of one payment program and closes with whether the customer accepted them. On
 * opening, the program name and the current account's type are reduced once to a single body
 * value, and the template switches on that value alone. The accept link leads to a true answer by
 * mouse or keyboard; the close mark leads to false.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import { isActivationKey } from '../../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

const KEY = 'COMPONENTS.VANTRO.TERMSANDCONDITIONS.';

/** The terms of the program named, as the body shows them. */
export function termsBody(programName: unknown, customerType: unknown): 'none' | 'lorem' | 'pmbR' | 'pmbC' | 'epp' {
  // Only an absent name gets 'lorem'. A name that is given but unknown, even an empty one, falls
  // through to 'none', which has no case in the template and leaves the body blank.
  if (programName === undefined || programName === null) return 'lorem';
  if (programName === 'epp') return 'epp';
  // These terms depend on the account type as well: 'paymybill' with R gives 'pmbR', with C
  // 'pmbC', and with another type or none it ends at 'none'.
  if (programName === 'paymybill' && customerType === 'R') return 'pmbR';
  if (programName === 'paymybill' && customerType === 'C') return 'pmbC';
  return 'none';
}

export interface ProgramTermsAnswer {
  isTermsAccepted: boolean;
}

/**
 * A payment program's terms from the dictionaries, with a link to accept them. No screen opens it yet.
 * The accept link is read with the same words as the plan's own terms link, in the site's language.
 */
@Component({
  selector: 'qlr-program-terms-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="program-terms-modal"
      role="alertdialog"
      describedBy="program-terms-body"
      (closed)="dismiss()"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ key + 'HEADING' | translate }} & {{ key + 'HEADING1' | translate }}
      </h2>
      <div id="program-terms-body" data-test="program-terms-body">
        @switch (body) {
          @case ('lorem') {
            <p>{{ key + 'LOREMEPSUM' | translate }}</p>
          }
          @case ('pmbR') {
            <p>{{ key + 'PAYMYBILLDESCRIPTION' | translate }}</p>
          }
          @case ('pmbC') {
            <p>{{ key + 'PAYMYBILLDESCRIPTION1' | translate }}</p>
          }
          @case ('epp') {
            <p>{{ key + 'EPPDESCRIPTION' | translate }}</p>
            <ol>
              <li>{{ key + 'EPPDESCRIPTION1' | translate }}</li>
              <li>
                {{ key + 'EPPDESCRIPTION2' | translate }}
                <ol type="a">
                  <li>{{ key + 'EPPDESC3' | translate }}</li>
                  <li>{{ key + 'EPPDESC4' | translate }}</li>
                </ol>
              </li>
              @for (item of eppItems; track item) {
                <li>{{ key + item | translate }}</li>
              }
            </ol>
          }
        }
      </div>
      <!-- A link with no address: the tab stop and Enter or Space keep it usable from the keyboard (M6). -->
      <a
        class="program-terms__accept"
        role="link"
        tabindex="0"
        data-test="program-terms-accept"
        [attr.aria-label]="'SPOKEN.AMP.ACCEPTTERMSHINT' | translate"
        (click)="acceptTerms()"
        (keydown)="acceptTermsEvent($event)"
        >{{ key + 'ACCEPT' | translate }}</a
      >
    </qlr-dialog-frame>
  `,
  styles: `
    .program-terms__accept {
      color: #00529b;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class TermsAndConditionsModal extends ModalScrollDirective implements OnInit {
  private readonly users = inject(UserService);

  /** Parameter: "vantro", "paymybill", "epp" or absent. */
  programName?: string | null;

  protected readonly key = KEY;
  /**
   * Endings of dictionary keys, drawn in this order after two items written out in the template,
   * so `EPPDESC5` is item 3 and `EPPDESC10` item 8. Each also serves as the `track` key of the
   * loop and must be unique.
   */
  protected readonly eppItems = ['EPPDESC5', 'EPPDESC6', 'EPPDESC7', 'EPPDESC8', 'EPPDESC9', 'EPPDESC10'];
  customerType: string | undefined;
  isTermsAccepted = false;
  body: ReturnType<typeof termsBody> = 'lorem';

  ngOnInit(): void {
    // Without a user or a current account this is undefined, and 'paymybill' then has no terms to
    // show.
    this.customerType = this.users.getUser()?.getCurrentAccount()?.accountType;
    // Worked out once: a `programName` set after this does not change the body.
    this.body = termsBody(this.programName, this.customerType);
  }

  acceptTerms(): void {
    this.isTermsAccepted = true;
    void this.dialogRef.dismiss({ isTermsAccepted: true } satisfies ProgramTermsAnswer);
  }

  acceptTermsEvent(event: KeyboardEvent): void {
    if (isActivationKey(event)) {
      // Space would otherwise scroll the page. An anchor without an address gets no click from
      // Enter, so the keys call the same method as the mouse.
      event.preventDefault();
      this.acceptTerms();
    }
  }

  dismiss(): void {
    void this.dialogRef.dismiss({ isTermsAccepted: false } satisfies ProgramTermsAnswer);
  }
}
