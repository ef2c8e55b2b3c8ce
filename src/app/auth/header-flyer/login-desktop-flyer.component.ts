import { ChangeDetectionStrategy, Component, ElementRef, OnInit, output, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../shell/nav/page-link.directive';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { CheckboxComponent } from '../../ui/form-controls/checkbox/checkbox.component';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { LoginComponentBase, PAY_BILL_ACTION, SIGN_IN_ACTION } from '../form-base/login-component-base';
import { SignInMessageComponent } from '../form-base/sign-in-message.component';
import { NO_SIGN_IN_MESSAGE } from '../vocabulary';

/**
 * The desktop header's drop-down sign-in: a signed-out visitor signs in (or
 * signs in to pay the bill) without leaving the page first. It shows nothing
 * to a signed-in customer; the header opens and closes it.
 */
@Component({
  selector: 'qlr-login-desktop-flyer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonRadioGroup,
    RadioButtonComponent,
    CheckboxComponent,
    PageLinkDirective,
    SignInMessageComponent,
  ],
  templateUrl: './login-desktop-flyer.component.html',
  styleUrl: './login-desktop-flyer.component.scss',
})
export class LoginDesktopFlyerComponent extends LoginComponentBase implements OnInit {
  /** Asks the header to close the flyer; always false. */
  readonly closeFlyer = output<boolean>();

  protected readonly signInAction = SIGN_IN_ACTION;
  protected readonly payBillAction = PAY_BILL_ACTION;

  private readonly usernameRef = viewChild<ElementRef<HTMLInputElement>>('usernameRef');
  private readonly passwordRef = viewChild<ElementRef<HTMLInputElement>>('passwordRef');

  constructor() {
    super(false);
    this.startAutofillSync(() => this.inputs());
  }

  ngOnInit(): void {
    this.getUser();
  }

  /** Sends the form; the raw input values are taken first (browser autofill). */
  submit(): void {
    this.syncAutofill(this.inputs());
    void this.login(this.myForm.valid);
  }

  closeFlyerEmitter(): void {
    this.closeFlyer.emit(false);
  }

  closeFlyerEvent(event: Event): void {
    onActivationKey(event, () => this.closeFlyerEmitter());
  }

  forgotPasswordEvent(event: Event): void {
    onActivationKey(event, () => void this.gotoForgotPassword());
  }

  clearErrorMsg(): void {
    this.signInErrorMessage.set(NO_SIGN_IN_MESSAGE);
  }

  goToDashboard(): Promise<void> {
    return this.navUtility.navigate(null, '/', true);
  }

  protected fieldInError(name: 'email' | 'password'): boolean {
    const control = this.myForm.controls[name];
    return control.invalid && control.touched;
  }

  private inputs() {
    return { username: this.usernameRef()?.nativeElement, password: this.passwordRef()?.nativeElement };
  }
}
