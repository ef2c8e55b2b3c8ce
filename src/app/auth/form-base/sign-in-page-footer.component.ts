import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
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
    <!-- Links and check box are named by their visible text, so a voice user can say what they see; a form's
         own spoken phrase, which leaves that text out (M6), describes them. -->
    <p class="qlr-sign-in-page-footer__links">
      {{ 'COMPONENTS.LOGIN.FORGOT' | translate }}
      <a
        qlrPageLink
        moveToPage="my-account/forgot-password"
        tabindex="0"
        (keydown)="forgotKey.emit($event)"
        [attr.aria-describedby]="forgotHint() ? id + '-forgot' : null"
        data-test="sign-in-forgot"
        >{{ 'COMPONENTS.LOGIN.USERNAMEORPASSWORD' | translate }}</a
      >
    </p>
    <p class="qlr-sign-in-page-footer__links">
      <a
        qlrPageLink
        moveToPage="my-account/register"
        tabindex="0"
        [attr.aria-describedby]="registerHint() ? id + '-register' : null"
        data-test="sign-in-register"
        >{{ 'COMPONENTS.LOGIN.REGISTER' | translate }}</a
      >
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
      <input
        type="checkbox"
        formControlName="isRemember"
        [attr.aria-describedby]="rememberHint() ? id + '-remember' : null"
        data-test="sign-in-remember"
      />
      <span>{{ 'COMPONENTS.LOGIN.REMEMBER' | translate }}</span>
    </label>
    @for (hint of hints(); track hint.id) {
      <span hidden [id]="id + '-' + hint.id" [attr.data-test]="'sign-in-' + hint.id + '-hint'">{{
        hint.text | translate
      }}</span>
    }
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
  /** A form's own spoken phrases (translation keys) for the forgot link, the register link and remember-me. */
  readonly forgotHint = input<string | undefined>(undefined);
  readonly registerHint = input<string | undefined>(undefined);
  readonly rememberHint = input<string | undefined>(undefined);

  private static nextId = 0;
  protected readonly id = `qlr-sign-in-page-footer-${SignInPageFooterComponent.nextId++}`;
  protected readonly hints = computed(() =>
    [
      { id: 'forgot', text: this.forgotHint() },
      { id: 'register', text: this.registerHint() },
      { id: 'remember', text: this.rememberHint() },
    ].filter((hint): hint is { id: string; text: string } => !!hint.text),
  );
}
