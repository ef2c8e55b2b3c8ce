import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { AppPlatform } from '../../core/platform/app-platform';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { CheckboxComponent } from '../../ui/form-controls/checkbox/checkbox.component';
import { LoginComponentBase, PAY_BILL_ACTION } from '../form-base/login-component-base';
import { SignInActionChoiceComponent } from '../form-base/sign-in-action-choice.component';
import { SignInFieldComponent } from '../form-base/sign-in-field.component';
import { SignInMessageComponent } from '../form-base/sign-in-message.component';
import { welcomeName } from './welcome-name';

/**
 * The home page's sign-in panel on wide screens: sign in, or sign in to pay
 * the bill; once signed in, a welcome with the customer's name and the way to
 * the dashboard.
 */
@Component({
  selector: 'qlr-login-desktop-homepage',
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
  templateUrl: './login-desktop-homepage.component.html',
  styleUrl: './login-desktop-homepage.component.scss',
})
export class LoginDesktopHomepageComponent extends LoginComponentBase implements OnInit, AfterViewInit {
  private readonly platform = inject(AppPlatform);

  /** The name the welcome block greets with. */
  readonly userName = signal('');
  /** A phone, in the app or in a browser. */
  readonly isMobileDevice = this.platform.isMobile();
  /** The visitor chose to pay the bill: the submit reads "Continue" and the sign-in lands on pay my bill. */
  readonly isPayBill = signal(false);
  /** The welcome block shows once the signed-in customer has a current account. */
  readonly hasCurrentAccount = signal(false);
  protected readonly showWelcome = computed(() => this.user().isLoggedIn && this.hasCurrentAccount());

  constructor() {
    super(false);
    this.startAutofillSync();
    this.myForm.controls['actionDo'].valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.isPayBill.set(value === PAY_BILL_ACTION));
  }

  ngOnInit(): void {
    this.getUser();
    this.updateUsername();
  }

  ngAfterViewInit(): void {
    this.updateUsername();
    merge(this.accountListService.accountSwitchedEventEmitter, this.accountListService.accountReadyEmitter)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateUsername());
  }

  /** Follows `user`, the user the panel shows (taken at start, renewed by a sign-in or sign-out). */
  updateUsername(): void {
    const user = this.user();
    this.userName.set(welcomeName(user, this.userName()));
    this.hasCurrentAccount.set(!!user?.isLoggedIn && !!user.getCurrentAccount());
  }

  isEmpty(value: string | unknown[] | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }
}
