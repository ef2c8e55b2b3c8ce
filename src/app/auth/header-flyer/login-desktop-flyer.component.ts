import { ChangeDetectionStrategy, Component, OnInit, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { CheckboxComponent } from '../../ui/form-controls/checkbox/checkbox.component';
import { LoginComponentBase } from '../form-base/login-component-base';
import { SignInActionChoiceComponent } from '../form-base/sign-in-action-choice.component';
import { SignInFieldComponent } from '../form-base/sign-in-field.component';
import { SignInMessageComponent } from '../form-base/sign-in-message.component';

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
    CheckboxComponent,
    PageLinkDirective,
    SignInActionChoiceComponent,
    SignInFieldComponent,
    SignInMessageComponent,
  ],
  templateUrl: './login-desktop-flyer.component.html',
  styleUrl: './login-desktop-flyer.component.scss',
})
export class LoginDesktopFlyerComponent extends LoginComponentBase implements OnInit {
  /** Asks the header to close the flyer; always false. */
  readonly closeFlyer = output<boolean>();

  constructor() {
    super(false);
    this.startAutofillSync();
  }

  ngOnInit(): void {
    this.getUser();
  }

  closeFlyerEmitter(): void {
    this.closeFlyer.emit(false);
  }

  closeFlyerEvent(event: Event): void {
    onActivationKey(event, () => this.closeFlyerEmitter());
  }

  goToDashboard(): Promise<void> {
    return this.navUtility.navigate(null, '/', true);
  }
}
