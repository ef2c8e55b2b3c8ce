/*
 * Shows the outcome of an edit to a user's registration and leads back to the account list.
 * `confirmationLines` turns the mode in `data().page` into translation keys, and the `lines`
 * signal recomputes them when the input changes. The template draws a block only where its key is
 * not null. Done reads the same input again to hand the account on.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSR_PATHS } from '../registration-tool/registration-tool-paths';

/** What the edit page hands to its confirmation. */
export interface EditConfirmationData {
  page?: string;
  email?: string;
  /**
   * Shown after `email`, and only in the two modes that change the address; when it is missing, an
   * empty text takes its place.
   */
  oldEmail?: string;
  accountNumber?: string;
  last4SSN?: string;
  username?: string;
}

const KEYS = 'COMPONENTS.CSREDITPROFILE.CONFIRMATION.';

/**
 * Modes without an entry, such as "delete", get no mode line and rely on the notice alone.
 */
const MODE_LINES: Record<string, string> = {
  resetpassword: 'HEADING1',
  resetbannerpassword: 'HEADING2',
  usernameandemail: 'HEADING3',
  username: 'HEADING4',
  email: 'HEADING5',
  suspend: 'HEADING6',
  reactivate: 'HEADING7',
};

/** The lines a confirmation shows for its mode. */
export function confirmationLines(page: string | undefined): {
  modeLine: string | null;
  notice: string | null;
  label: string | null;
  bothAddresses: boolean;
} {
  const mode = page ?? '';
  const resets = mode === 'resetpassword' || mode === 'resetbannerpassword';
  const bothAddresses = mode === 'email' || mode === 'usernameandemail';
  // The own-property check keeps inherited names out: a plain lookup of "toString" would find a
  // function and put its source text into the key, whereas here it gives null.
  const modeLine = Object.prototype.hasOwnProperty.call(MODE_LINES, mode) ? KEYS + MODE_LINES[mode] : null;
  // A null notice removes the whole address block, label included. The template's `label!` relies
  // on this: wherever a notice is set, a label is set too.
  if (resets) return { modeLine, notice: null, label: null, bothAddresses: false };
  // For "email" this gives CONFIRMEMAIL with ADDRESSES and both addresses; for "delete",
  // CONFIRMDELETE with ADDRESS and one. An unknown or missing mode falls back to CONFIRMEMAIL with
  // ADDRESS.
  return {
    modeLine,
    notice: KEYS + (mode === 'delete' ? 'CONFIRMDELETE' : 'CONFIRMEMAIL'),
    label: KEYS + (bothAddresses ? 'ADDRESSES' : 'ADDRESS'),
    bothAddresses,
  };
}

@Component({
  selector: 'qlr-csr-edit-registration-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  styleUrl: '../registration-tool/staff-tool.scss',
  template: `
    <div class="qlr-staff-tool" data-test="csr-edit-confirmation">
      <div tabindex="0">
        <h1>{{ 'COMPONENTS.CSREDITPROFILE.CONFIRMATION.HEADING' | translate }}</h1>
      </div>
      @if (lines().modeLine; as modeLine) {
        <p>
          <strong data-test="csr-edit-confirmation-mode">{{ modeLine | translate }}</strong>
        </p>
      }
      @if (lines().notice; as notice) {
        <p data-test="csr-edit-confirmation-notice">{{ notice | translate }} {{ lines().label! | translate }}:</p>
        <p>
          <strong data-test="csr-edit-confirmation-email"
            >{{ data().email }}{{ lines().bothAddresses ? ', ' + (data().oldEmail ?? '') : '' }}</strong
          >
        </p>
      }
      <div class="qlr-staff-tool__buttons">
        <!-- Named by its visible text ("Done" in English), so a voice user can say what is seen in either language. -->
        <button type="button" class="qlr-staff-tool__button" data-test="csr-edit-confirmation-done" (click)="done()">
          {{ 'COMPONENTS.CSREDITPROFILE.CONFIRMATION.DONE' | translate }}
        </button>
      </div>
    </div>
  `,
})
export class CSREditRegistrationConfirmationComponent {
  private readonly navUtility = inject(NavUtility);
  /**
   * An undefined input becomes an empty record, so `lines`, the template and `done` can read
   * fields without a null check.
   */
  readonly data = input<EditConfirmationData, EditConfirmationData | undefined>(
    {},
    { transform: (value) => value ?? {} },
  );
  protected readonly lines = computed(() => confirmationLines(this.data().page));

  done(): void {
    const data = this.data();
    // Only the account number and the digits travel on; the user name and the addresses stay
    // behind.
    void this.navUtility.navigate(null, CSR_PATHS.myAccountList, false, {
      accountNumber: data.accountNumber,
      last4SSN: data.last4SSN,
    });
  }
}
