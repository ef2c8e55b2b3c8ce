import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PASSWORD_STRENGTH_MESSAGES } from './password-dialog-base';

/** The strength of a new password in words, styled weak or strong; nothing while there is no score. */
@Component({
  selector: 'qlr-password-strength-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  template: `
    @if (message(); as strength) {
      <p
        class="qlr-auth-dialog__strength"
        [class.qlr-auth-dialog__strength--weak]="strength.weak"
        [class.qlr-auth-dialog__strength--strong]="!strength.weak"
        [attr.aria-label]="strength.key | translate"
        role="status"
        [attr.data-test]="testId()"
      >
        {{ strength.key | translate }}
      </p>
    }
  `,
})
export class PasswordStrengthMessageComponent {
  /** 0 (weakest) to 4 (strongest); 100 for no score. */
  readonly score = input.required<number>();
  readonly testId = input.required<string>();

  protected readonly message = computed(() => PASSWORD_STRENGTH_MESSAGES[this.score()]);
}
