import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Injector,
  Signal,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlContainer, FormBuilder, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { DialogHeadingDirective } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { codeMask } from '../../ui/form-controls/pasted-code-mask';
import { focusStepHeading } from '../../ui/focus/step-heading';
import { ONE_TIME_CODE_LENGTH } from '../vocabulary';

/** The translation keys of one code dialog's code entry. */
export interface CodeEntryTexts {
  heading: string;
  description: string;
  enterCode: string;
  refused1: string;
  /** A second refused-code line, where the screen has one. */
  refused2?: string;
  locked1: string;
  lockedLink: string;
  locked3: string;
  /** What stands on each side of the contact link; a plain blank unless given. */
  lockedGap?: string;
  dataRates: string;
  sendNewCode: string;
  submit: string;
  cancel: string;
}

/** The one rule set of a one-time code: six characters of the pattern. */
export function oneTimeCodeRules(pattern: RegExp): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(ONE_TIME_CODE_LENGTH),
    Validators.maxLength(ONE_TIME_CODE_LENGTH),
    Validators.pattern(pattern),
  ];
}

/**
 * The code screen of a verification dialog: its heading (which names the
 * dialog), the description and where the code went, the code field with its
 * messages (the refused-code lines, the lock-out block with its contact-us
 * link, the data-rates note) and its buttons: a new code, Submit (which
 * submits the surrounding form) and Cancel. Messages of the dialog's own (a
 * new code sent, too soon) are projected between the field and the
 * refused-code lines. It binds the control "passCode" of the surrounding form.
 */
@Component({
  selector: 'qlr-code-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, MaskitoDirective, TranslatePipe, PageLinkDirective, DialogHeadingDirective],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <h2 qlrDialogHeading class="qlr-dialog__title">{{ texts().heading | translate }}</h2>
    <p class="qlr-auth-dialog__text">{{ texts().description | translate }}</p>
    <!-- eslint-disable-next-line qlr-content/content-html-host, qlr-content/content-html-box -- app-made markup of escaped text, without links or styles -->
    <p class="qlr-auth-dialog__value" [attr.data-test]="destinationTestId()" [innerHTML]="destination()"></p>
    <div class="qlr-auth-dialog__field">
      <input
        class="qlr-auth-dialog__input"
        [class.qlr-auth-dialog__input--error]="refused() || locked()"
        type="text"
        [attr.inputmode]="numeric() ? 'numeric' : 'text'"
        autocomplete="one-time-code"
        [attr.maxlength]="codeLength"
        [maskito]="numeric() ? digitsMask : lettersMask"
        formControlName="passCode"
        [attr.placeholder]="texts().enterCode | translate"
        [attr.aria-label]="texts().enterCode | translate"
        [attr.data-test]="testId() + '-code-input'"
      />
    </div>
    <ng-content />
    @if (refused()) {
      <div role="alert" [attr.data-test]="testId() + '-code-error'">
        <p class="qlr-auth-dialog__error">{{ texts().refused1 | translate }}</p>
        @if (texts().refused2; as second) {
          <p class="qlr-auth-dialog__error">{{ second | translate }}</p>
        }
      </div>
    }
    @if (locked()) {
      <p class="qlr-auth-dialog__error" role="alert" [attr.data-test]="testId() + '-locked'">
        {{ texts().locked1 | translate }}{{ texts().lockedGap ?? ' '
        }}<a
          class="qlr-auth-dialog__link"
          qlrPageLink
          moveToPage="/contact-us"
          href="/contact-us"
          (click)="contactUs.emit()"
          [attr.data-test]="testId() + '-contact-us'"
          >{{ texts().lockedLink | translate }}</a
        >{{ texts().lockedGap ?? ' ' }}{{ texts().locked3 | translate }}
      </p>
    }
    @if (showDataRates()) {
      <p class="qlr-auth-dialog__note">{{ texts().dataRates | translate }}</p>
    }
    <div class="qlr-dialog__buttons">
      <button
        type="button"
        class="qlr-dialog__button qlr-dialog__button--secondary"
        [disabled]="resendDisabled()"
        (click)="resend.emit()"
        [attr.data-test]="testId() + '-resend'"
      >
        {{ texts().sendNewCode | translate }}
      </button>
      <button
        type="submit"
        class="qlr-dialog__button"
        [disabled]="submitDisabled()"
        [attr.data-test]="testId() + '-submit'"
      >
        {{ texts().submit | translate }}
      </button>
      <button
        type="button"
        class="qlr-dialog__button qlr-dialog__button--secondary"
        (click)="leave.emit()"
        [attr.data-test]="testId() + '-verify-cancel'"
      >
        {{ texts().cancel | translate }}
      </button>
    </div>
  `,
})
export class CodeEntryComponent {
  readonly texts = input.required<CodeEntryTexts>();
  /** Prefix of the parts' test names ("sms" gives "sms-code-input"). */
  readonly testId = input.required<string>();
  /** Where the code went (a masked number or address), as markup. */
  readonly destination = input('');
  readonly destinationTestId = input.required<string>();
  readonly refused = input(false);
  readonly locked = input(false);
  /** Text-message codes are digits; e-mailed ones may hold letters. */
  readonly numeric = input(true);
  readonly showDataRates = input(true);
  readonly resendDisabled = input(false);
  readonly submitDisabled = input(false);
  /** The contact-us link was followed: the page opens and the dialog goes. */
  readonly contactUs = output<void>();
  readonly resend = output<void>();
  readonly leave = output<void>();

  protected readonly codeLength = ONE_TIME_CODE_LENGTH;
  protected readonly digitsMask = codeMask(ONE_TIME_CODE_LENGTH, '\\d');
  protected readonly lettersMask = codeMask(ONE_TIME_CODE_LENGTH, '[A-Za-z0-9]');
}

/**
 * What the two code dialogs share: the code form, the busy flags, and the
 * two code errors, which are never shown together.
 */
@Directive()
export abstract class CodeEntryDialogBase extends ModalScrollDirective {
  protected readonly formBuilder = inject(FormBuilder);

  /** A code check, a send or a hand-over is running. */
  readonly isProcessingRequest = signal(false);
  /** The dialog's own spinner covers it. */
  readonly isLoading = signal(false);
  /** The last code was refused. */
  readonly passCodeValidationError = signal(false);
  /** Too many wrong codes: the account is locked. */
  readonly accountLockedOutError = signal(false);

  verifyForm?: FormGroup;

  /** The close mark, the cancel buttons: the frame's `closed`. */
  abstract cancel(): unknown;

  /** Closes without an answer (the contact-us link). */
  abstract closeWithoutAnswer(): void;

  /**
   * Each new screen of the dialog (the code entry after the number, the
   * result after the code) takes the focus on its heading: the button that
   * led there went with the old screen. Call from the constructor.
   */
  protected focusHeadingOfNewScreens(screen: Signal<unknown>): void {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const injector = inject(Injector);
    // The screen the dialog opens with is the opening's: the modal gives the focus then.
    let shown: unknown = undefined;
    let opened = false;
    effect(() => {
      const now = screen();
      if (!opened || now === shown) {
        opened = true;
        shown = now;
        return;
      }
      shown = now;
      afterNextRender({ write: () => void focusStepHeading(host) }, { injector });
    });
  }

  protected buildCodeForm(pattern: RegExp): FormGroup {
    this.verifyForm = this.formBuilder.group({ passCode: ['', oneTimeCodeRules(pattern)] });
    return this.verifyForm;
  }

  protected typedCode(): string {
    return String(this.verifyForm?.value.passCode ?? '');
  }

  protected showRefusedCode(): void {
    this.passCodeValidationError.set(true);
    this.accountLockedOutError.set(false);
    this.focusAfterRefusal('input[autocomplete="one-time-code"]');
  }

  protected showLockedOut(): void {
    this.accountLockedOutError.set(true);
    this.passCodeValidationError.set(false);
    this.focusAfterRefusal('[data-test$="-contact-us"]');
  }

  private readonly entryHost = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly entryInjector = inject(Injector);

  /**
   * The Submit that was pressed went off while the code was checked, which
   * leaves the focus on the page behind the dialog: it goes to the way on, the
   * code field for another try or the contact link of a lock-out.
   */
  private focusAfterRefusal(target: string): void {
    afterNextRender(
      { write: () => this.entryHost.querySelector<HTMLElement>(target)?.focus() },
      {
        injector: this.entryInjector,
      },
    );
  }
}
