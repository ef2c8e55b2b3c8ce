import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';

/**
 * The lower part of the sign-in pages' forms: the forgot and register links,
 * the submit and remember-me (bound to the enclosing form's "isRemember").
 */
@Component({
  selector: 'qlr-sign-in-page-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, PageLinkDirective],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  host: { '[class.qlr-sign-in-page-footer--phone]': 'phoneLinks()' },
  template: `
    <!-- Links, submit and check box are named by their visible text (no fixed spoken phrase), so a voice user can say what they see. -->
    <p class="qlr-sign-in-page-footer__links">
      {{ 'COMPONENTS.LOGIN.FORGOT' | translate }}
      <a
        qlrPageLink
        moveToPage="my-account/forgot-password"
        tabindex="0"
        (keydown)="forgotKey.emit($event)"
        data-test="sign-in-forgot"
        >{{ 'COMPONENTS.LOGIN.USERNAMEORPASSWORD' | translate }}</a
      >
    </p>
    <p class="qlr-sign-in-page-footer__links">
      <a qlrPageLink moveToPage="my-account/register" tabindex="0" data-test="sign-in-register">{{
        'COMPONENTS.LOGIN.REGISTER' | translate
      }}</a>
    </p>

    <button
      [attr.id]="submitId() ?? null"
      type="submit"
      class="qlr-sign-in-page-footer__submit"
      [attr.aria-busy]="pending()"
      data-test="sign-in-submit"
    >
      {{ submitLabel() | translate }}
    </button>

    <label class="qlr-sign-in-page-footer__remember">
      <input type="checkbox" formControlName="isRemember" data-test="sign-in-remember" />
      <span>{{ 'COMPONENTS.LOGIN.REMEMBER' | translate }}</span>
    </label>
  `,
  styleUrl: './sign-in-page-footer.component.scss',
})
export class SignInPageFooterComponent {
  /** A sign-in is running: the submit is disabled. */
  readonly pending = input(false);
  /** The translation key of the submit's text. */
  readonly submitLabel = input('COMPONENTS.LOGIN.SIGNMEIN');
  readonly submitId = input<string | undefined>(undefined);
  /** Phone platforms: the links get a taller touch target. */
  readonly phoneLinks = input(false, { transform: booleanAttribute });
  /** A key was pressed on the forgot link. */
  readonly forgotKey = output<Event>();
}
