import {
  ChangeDetectionStrategy,
  booleanAttribute,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';

export type SignInFieldKind = 'username' | 'password';
/** The biometric sign-in offered inside the password field, if any. */
export type BiometryIcon = 'fingerprint' | 'face' | null;
/** `page`: the roomy fields of the sign-in pages; `panel`: the compact ones of the desktop panels. */
export type SignInFieldLayout = 'page' | 'panel';

interface FieldText {
  control: 'email' | 'password';
  name: string;
  type: string;
  autocomplete: string;
  label: string;
  required: string;
  test: string;
}

const FIELDS: Record<SignInFieldKind, FieldText> = {
  username: {
    control: 'email',
    name: 'username',
    type: 'text',
    autocomplete: 'username',
    label: 'COMPONENTS.LOGIN.USERNAME',
    required: 'COMPONENTS.LOGIN.USERNAMEREQ',
    test: 'sign-in-username',
  },
  password: {
    control: 'password',
    name: 'password',
    type: 'password',
    autocomplete: 'current-password',
    label: 'COMPONENTS.LOGIN.PASSWORD',
    required: 'COMPONENTS.LOGIN.PASSWORDREQ',
    test: 'sign-in-password',
  },
};

const BIOMETRY: Record<Exclude<BiometryIcon, null>, { label: string; test: string; path: string }> = {
  fingerprint: {
    label: 'COMPONENTS.LOGIN.FINGERPRINTSIGNIN',
    test: 'sign-in-fingerprint',
    path: 'M12 3a8 8 0 0 0-8 8v2m16 0v-2a8 8 0 0 0-12-6.9M12 7a4 4 0 0 0-4 4v3a7 7 0 0 0 1.5 4.3M12 11v3a9 9 0 0 0 2 5.6M16 11a4 4 0 0 0-1-2.6M16 14v-1',
  },
  face: {
    label: 'COMPONENTS.LOGIN.FACESIGNIN',
    test: 'sign-in-face',
    path: 'M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M9 9v1.5M15 9v1.5M12 9v4h-1M9 16a4 4 0 0 0 6 0',
  },
};

/**
 * The user-name or password field of the customer sign-in forms, with its
 * required message and, in the password field, the biometric sign-in icon.
 * It binds to the enclosing form's group ("email" or "password"); the form
 * decides when the field counts as in error, so the message follows the
 * form's own submit.
 */
@Component({
  selector: 'qlr-sign-in-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  host: { class: 'qlr-sign-in-field', '[class.qlr-sign-in-field--page]': "layout() === 'page'" },
  template: `
    <!-- Named by the placeholder it shows, so a voice user can say what they see; a form's own phrase, which
         leaves that text out (M6), describes it. -->
    <input
      #field
      class="qlr-sign-in-field__input"
      [class.qlr-sign-in-field__input--error]="inError()"
      [attr.id]="inputId() ?? null"
      [type]="inputType() ?? text().type"
      [name]="text().name"
      [autocomplete]="text().autocomplete"
      [attr.autocapitalize]="kind() === 'username' ? 'off' : null"
      [attr.spellcheck]="kind() === 'username' ? 'false' : null"
      [formControlName]="text().control"
      [placeholder]="text().label | translate"
      [attr.aria-label]="spokenName() ?? text().label | translate"
      [attr.aria-describedby]="hint() ? hintId : null"
      [attr.aria-invalid]="inError()"
      [attr.data-test]="text().test"
      (input)="typed.emit()"
    />
    @if (hint(); as phrase) {
      <span hidden [id]="hintId" [attr.data-test]="text().test + '-hint'">{{ phrase | translate }}</span>
    }
    @if (icon(); as shown) {
      <span
        class="qlr-sign-in-field__biometry"
        role="button"
        tabindex="0"
        [attr.aria-label]="shown.label | translate"
        (click)="biometryPrompt.emit()"
        (keydown)="onIconKey($event)"
        [attr.data-test]="shown.test"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path [attr.d]="shown.path" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />
        </svg>
      </span>
    }
    @if (inError()) {
      <!-- Named by what it shows; a form's own phrase, which leaves that text out (M6), describes it. -->
      <p
        class="qlr-sign-in-field__required"
        [attr.tabindex]="focusableRequired() ? 0 : null"
        [attr.aria-describedby]="requiredHint() ? requiredHintId : null"
        [attr.data-test]="text().test + '-required'"
      >
        {{ text().required | translate }}
      </p>
      @if (requiredHint(); as phrase) {
        <span hidden [id]="requiredHintId">{{ phrase | translate }}</span>
      }
    }
  `,
  styleUrl: './sign-in-field.component.scss',
})
export class SignInFieldComponent {
  readonly kind = input.required<SignInFieldKind>();
  readonly layout = input<SignInFieldLayout>('panel');
  /** The field shows its required message and error border. */
  readonly inError = input(false);
  readonly inputId = input<string | undefined>(undefined);
  /** Another input type than the field's own ("text" or "password"), e.g. "email" for the phone keyboard. */
  readonly inputType = input<string | undefined>(undefined);
  /** The required message can take the focus (the desktop panels). */
  readonly focusableRequired = input(false, { transform: booleanAttribute });
  readonly biometry = input<BiometryIcon>(null);
  /** The form's own spoken name for the field (a translation key), where it holds the placeholder's words. */
  readonly spokenName = input<string | undefined>(undefined);
  /** The form's own spoken phrase for the field (a translation key); it describes the field. */
  readonly hint = input<string | undefined>(undefined);
  /** The form's own spoken phrase for the required message (a translation key); it describes the message. */
  readonly requiredHint = input<string | undefined>(undefined);
  private static nextHintId = 0;
  protected readonly hintId = `qlr-sign-in-field-hint-${SignInFieldComponent.nextHintId++}`;
  protected readonly requiredHintId = `${this.hintId}-required`;
  /** The user changed the value. */
  readonly typed = output<void>();
  /** The biometric icon was clicked or activated by key. */
  readonly biometryPrompt = output<void>();

  /** The input element, for reading values the browser filled in without input events. */
  readonly element = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected readonly text = computed(() => FIELDS[this.kind()]);
  protected readonly icon = computed(() => {
    const kind = this.biometry();
    return kind === null ? undefined : BIOMETRY[kind];
  });

  protected onIconKey(event: KeyboardEvent): void {
    onActivationKey(event, () => this.biometryPrompt.emit());
  }
}
