import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { SIGN_IN_MESSAGES, SignInMessageBlock, SignInMessageNumber } from '../vocabulary';

/**
 * The message block every customer sign-in form shows for its message
 * number; nothing for 0. Its links are pushed on the page stack. Each block
 * is focusable; the lock-out blocks' short labels leave out most of what they
 * show, so a block is named by its visible text and the label describes it
 * (an accessible name that leaves out the visible text, M6).
 */
@Component({
  selector: 'qlr-sign-in-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    @if (block(); as shown) {
      <!-- Named by what it shows, link included; a block's short summary is its description. -->
      <p
        class="qlr-sign-in-message"
        role="alert"
        tabindex="0"
        [id]="id"
        [attr.aria-labelledby]="id"
        [attr.aria-describedby]="summary() ? id + '-summary' : null"
        [attr.data-test]="'sign-in-message-' + message()"
      >
        {{ shown.texts[0] | translate }}
        @if (shown.link; as link) {
          <a qlrPageLink [moveToPage]="link.path" data-test="sign-in-message-link">{{ link.text | translate }}</a>
        }
        @for (text of shown.texts.slice(1); track text) {
          {{ text | translate }}
        }
      </p>
      @if (summary(); as label) {
        <!-- Hidden, so it is not read twice; a description may point at hidden text. -->
        <span hidden [id]="id + '-summary'" data-test="sign-in-message-summary">{{ label | translate }}</span>
      }
    }
  `,
  styles: `
    .qlr-sign-in-message {
      margin: 8px 0;
      padding: 10px 12px;
      border-left: 4px solid #b3261e;
      background: #fdecea;
      color: #5f1410;
      font-size: 0.9rem;
      line-height: 1.4;
    }
    .qlr-sign-in-message a {
      color: inherit;
      font-weight: 600;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class SignInMessageComponent {
  private static nextId = 0;

  readonly message = input<SignInMessageNumber>(0);
  /**
   * The form's own short label for messages 1 to 3, where it names none of
   * their words ("Sign In"); it describes them, as the lock-out labels do.
   */
  readonly plainMessageLabel = input<string | undefined>(undefined);
  /** Several forms can be on one page (the home panel and the phone form). */
  protected readonly id = `qlr-sign-in-message-${SignInMessageComponent.nextId++}`;

  protected readonly block = computed<SignInMessageBlock | undefined>(() => {
    const number = this.message();
    return number === 0 ? undefined : SIGN_IN_MESSAGES[number];
  });

  protected readonly summary = computed<string | undefined>(() => {
    const number = this.message();
    const plain = this.plainMessageLabel();
    if (plain && (number === 1 || number === 2 || number === 3)) return plain;
    return this.block()?.label;
  });
}
