/*
 * Checks one activation code against the service and keeps a single error flag that the template
 * reads. The user name is taken from the navigation parameters at start-up, shown in the heading
 * and sent along with each code. A form with one required field gates both the submit button and
 * the submit handler. Because the component uses OnPush, form status changes and finished checks
 * each mark the view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivationCodeService, VerificationFlowType } from '../../auth/requests/activation-code.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';

/**
 * A stand-alone screen for an e-mailed activation code of the security
 * upgrade, opened with the parameter "userName". No screen opens it yet.
 */
@Component({
  selector: 'qlr-activation-code-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <section class="qlr-reg qlr-activation-page" data-test="activation-code-page">
        <h1 class="qlr-reg__title">{{ 'PAGES.ACTIVATIONCODE.HEADING' | translate }}</h1>
        <p>{{ 'PAGES.ACTIVATIONCODE.HEADING1' | translate }} {{ userName }}</p>
        <p>{{ 'PAGES.ACTIVATIONCODE.HEADING2' | translate }}</p>
        <form [formGroup]="activationCodeForm" (ngSubmit)="submitActivationCode()">
          <div class="qlr-reg__field">
            <label class="qlr-reg__label" for="activation-page-code"
              ><strong>{{ 'PAGES.ACTIVATIONCODE.ACTIVATIONCODES' | translate }}</strong></label
            >
            <input
              id="activation-page-code"
              class="qlr-reg__input"
              [class.qlr-reg__input--error]="activationCodeError"
              type="text"
              autocomplete="one-time-code"
              formControlName="activationCode"
              [placeholder]="'PAGES.ACTIVATIONCODE.PLACEHOLDER' | translate"
              data-test="activation-page-input"
            />
            @if (activationCodeError) {
              <p class="qlr-reg__error" role="alert" data-test="activation-page-error">
                {{ 'PAGES.ACTIVATIONCODE.CORRECTCODE' | translate }}
              </p>
            }
          </div>
          <div class="qlr-reg__buttons">
            <button
              type="submit"
              class="qlr-reg__button qlr-reg__button--primary"
              [disabled]="activationCodeForm.invalid"
              data-test="activation-page-next"
            >
              {{ 'PAGES.ACTIVATIONCODE.NEXT' | translate }}
            </button>
          </div>
        </form>
      </section>
    </qlr-content-area>
  `,
  styleUrl: '../registration-form.scss',
  styles: `
    .qlr-activation-page {
      padding: 24px 16px;
    }
  `,
})
export class ActivationCodePageComponent implements OnInit {
  private readonly activationCodes = inject(ActivationCodeService);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Read once, while the component is constructed. The value stays `unknown` because navigation
   * parameters carry no runtime type, so ngOnInit tests it before use.
   */
  private readonly params = inject(NavUtility).getNavParams<{ userName?: unknown }>();

  userName = '';
  /**
   * Gives the field its type; ngOnInit swaps in the group with the validator before the template
   * first binds to it.
   */
  activationCodeForm = new FormGroup({ activationCode: new FormControl('', { nonNullable: true }) });
  activationCodeError = false;

  ngOnInit(): void {
    // With the required rule an empty field makes the group invalid, which keeps the button
    // disabled until something is typed.
    this.activationCodeForm = new FormGroup({
      activationCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
    // Must follow the assignment above, or it would listen to the discarded group.
    this.activationCodeForm.statusChanges.subscribe(() => this.changes.markForCheck());
    // A missing or non-string name becomes '', so the heading ends without a name and the check is
    // sent ''.
    this.userName = typeof this.params?.userName === 'string' ? this.params.userName : '';
  }

  /**
   * A refused code shows the error line; a right one takes it away again (M3:
   * the line would tell a code just accepted as wrong). A rejected check
   * changes nothing.
   */
  async submitActivationCode(): Promise<void> {
    // ngSubmit also fires for an invalid form, so the disabled button is not the sole gate.
    if (this.activationCodeForm.invalid) return;
    try {
      const reply = await this.activationCodes.validateActivationCode(
        VerificationFlowType.SECURITY_UPGRADE,
        this.activationCodeForm.controls.activationCode.value,
        this.userName,
        '',
      );
      // Only the exact text 'success' clears the line: a missing reply gives undefined, which
      // differs from it, and so counts as a refusal.
      this.activationCodeError = reply?.status !== 'success';
    } catch {
      // Shown nowhere: only a resolved refusal has a line here.
    } finally {
      // After the await, OnPush would not redraw for a changed flag by itself.
      this.changes.markForCheck();
    }
  }
}
