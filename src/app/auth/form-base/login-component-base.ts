import { DestroyRef, Directive, Injector, inject, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, debounceTime, take } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { CSRSignInRequest } from '../csr-sign-in-request';
import type { RegistrationValidationModalAnswer } from '../dialogs/registration-validation-modal.component';
import type { LoginService } from '../login.service';
import { loadLoginService } from '../login-service-loader';
import { LogoutService } from '../logout.service';
import {
  LoginErrorCode,
  LoginResponse,
  NO_SIGN_IN_MESSAGE,
  SignInMessageNumber,
  SignInUserRecord,
  ValidateSSNRequest,
} from '../vocabulary';
import { SIGN_IN_PREFETCH, startSignInPrefetch } from '../../core/user/sign-in-prefetch';
import { SignInEvents } from '../../core/user/sign-in-events';
import { SignInFieldComponent, SignInFieldKind } from './sign-in-field.component';
import { regExpValidator as patternValidator, SignInFormPatterns } from './sign-in-form-patterns';
import { messageForSignInFailure, outcomeOfSignIn, signInMessageOf } from './sign-in-outcome';
import { hasBannerPassword } from '../../core/user/account';

/** `actionDo` of a customer who came to sign in. */
export const SIGN_IN_ACTION = 'signIn';
/** `actionDo` of a customer who came to pay a bill: they land on pay my bill. */
export const PAY_BILL_ACTION = 'payBill';

const DASHBOARD_PATH = 'my-account';
const PAY_MY_BILL_PATH = 'my-account/pay-my-bill';
const STAND_ALONE_LOGIN_PATH = 'my-account/login';
const FORGOT_PASSWORD_PATH = 'my-account/forgot-password';
const SSN_DIALOG = 'RegistrationValidationModalComponent';
/** Return targets of the generic sign-in page that land on the dashboard (none asked for lands there too). */
/** Quiet time after the last change before the raw input values are read (browser autofill). */
export const AUTOFILL_SYNC_MS = 500;

/** The input elements whose raw values the autofill synchronisation reads. */
export interface SignInInputs {
  username?: HTMLInputElement | null;
  password?: HTMLInputElement | null;
}

/**
 * The base of every sign-in form: the form model and its validation, the
 * sign-in through `LoginService`, the message number or navigation each
 * outcome leads to, the SSN check, and where the user lands afterwards.
 * Derived forms add their template and screen behaviour.
 *
 * The sign-in service is loaded when the form is first focused or sent (a
 * form drawn on a visitor's landing carries none of its code); a form that
 * needs it at once hands it in with `takeSignInService`.
 *
 * The typed user name and password are held on the signed-out `User` as
 * well; the password is never logged or put in the address.
 */
@Directive({
  // The first keystroke in any field of the form.
  host: { '(input)': 'prefetchSignedInCode()', '(focusin)': 'loadSignInService()' },
})
export abstract class LoginComponentBase {
  protected readonly logoutService = inject(LogoutService);
  protected readonly userService = inject(UserService);
  protected readonly formBuilder = inject(FormBuilder);
  protected readonly dialogService = inject(DialogService);
  private readonly signInPrefetch = inject(SIGN_IN_PREFETCH, { optional: true });
  protected readonly navUtility = inject(NavUtility);
  protected readonly accountListService = inject(AccountListService);
  protected readonly storageUtility = inject(StorageUtility);
  protected readonly translate = inject(TranslateService);
  protected readonly errorHandler = inject(GlobalServiceErrorHandler);
  protected readonly logger = inject(Logger);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly signInEvents = inject(SignInEvents);

  /** The message the form shows (0: none). */
  readonly signInErrorMessage = signal<SignInMessageNumber>(NO_SIGN_IN_MESSAGE);
  /** A sign-in request is running; submits meanwhile are ignored. */
  readonly isRequestPending = signal(false);
  /** The account list became ready while the form waited to move on. */
  readonly isAccountServiceReady = signal(false);
  /** The user the form holds; a signed-in one shows the spinner in place of the form. */
  readonly user = signal<User>(new User());
  /** The representative user-name check's message, translated. */
  readonly invalidUsernameMessage = signal('');
  /** The remember-me choice. */
  isRemember = false;
  /** The sign-in was started from the generic sign-in page. */
  isGenricLogin = false;

  readonly myForm: FormGroup;

  /** The form's submit starts a sign-in from the generic sign-in page. */
  protected readonly submitsGenericSignIn: boolean = false;

  /** The user-name and password fields of the derived form's template. */
  private readonly fields = viewChildren(SignInFieldComponent);

  private accountWait: Subscription | undefined;
  private prefetchStarted = false;
  /** The sign-in service once loaded: used at once, so a submit then starts its request without a wait. */
  private service: LoginService | undefined;
  private signInServiceLoad: Promise<LoginService> | undefined;

  protected constructor(protected readonly isCSRForm = false) {
    this.myForm = isCSRForm ? this.representativeForm() : this.customerForm();
    this.user.set(this.userService.getUser());
    this.myForm.controls['isRemember'].valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => (this.isRemember = value === true));
    this.myForm.controls['email'].valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      const user = this.user();
      if (!user.isLoggedIn && user.email) user.email.emailAddress = typeof value === 'string' ? value : '';
    });
    this.myForm.controls['password'].valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      const user = this.user();
      if (!user.isLoggedIn) user.setPassword(typeof value === 'string' ? value : '');
    });
    // The form follows the session: a finished sign-in shows the spinner, a sign-out the form again.
    this.signInEvents.signedIn.pipe(takeUntilDestroyed()).subscribe(() => this.user.set(this.userService.getUser()));
    this.logoutService.logOutEvent.pipe(takeUntilDestroyed()).subscribe(() => this.getUser());
    // The sign-in service's message event, held where a form reaches it before that service's code is loaded.
    this.signInEvents.primaryAuthenticationError.pipe(takeUntilDestroyed()).subscribe((code) => {
      const message = signInMessageOf(code);
      if (message !== undefined) this.signInErrorMessage.set(message);
    });
    this.destroyRef.onDestroy(() => this.accountWait?.unsubscribe());
  }

  /**
   * Fetches the code a signed-in customer needs first (the dashboard and its
   * tiles) while the customer is still typing, so the sign-in compiles none
   * of it after the click. Once per form.
   */
  prefetchSignedInCode(): void {
    if (this.prefetchStarted) return;
    this.prefetchStarted = true;
    startSignInPrefetch(this.signInPrefetch);
  }

  /** The sign-in service; the first call loads it. Rejects when its code cannot be had. */
  protected signInService(): Promise<LoginService> {
    this.signInServiceLoad ??= loadLoginService(this.injector).then((service) => this.takeSignInService(service));
    return this.signInServiceLoad;
  }

  /** The first focus in the form asks for the sign-in service, so a submit soon after finds it loaded. */
  loadSignInService(): void {
    this.signInService().catch((error: unknown) => this.logger.warn('The sign-in code could not be loaded', error));
  }

  /** Keeps the service; returns it, so a form that needs it at once can hand it in as a field. */
  protected takeSignInService(service: LoginService): LoginService {
    if (this.service) return service;
    this.service = service;
    this.signInServiceLoad ??= Promise.resolve(service);
    return service;
  }

  /** Takes the current user; a signed-out one gets the remembered user name, if any. */
  getUser(): void {
    const user = this.userService.getUser();
    this.user.set(user);
    if (user.isLoggedIn) return;
    this.storageUtility.retrieveUsernameFromStorage().then(
      (name) => {
        if (!name) return;
        this.myForm.controls['email'].setValue(name);
        this.myForm.controls['isRemember'].setValue(true);
        this.isRemember = true;
      },
      () => undefined,
    );
  }

  /** A pattern rule that reports `forbiddenName` with the value. */
  regExpValidator(pattern: RegExp): ValidatorFn {
    return patternValidator(pattern);
  }

  /** The representative user-name rule; also sets the message shown under the field. */
  checkUserName(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      const text = value === null || value === undefined ? '' : String(value);
      const isCustomerName = SignInFormPatterns.userName.test(text);
      const isRepresentativeName = SignInFormPatterns.csrUserName.test(text);
      // An empty value leaves the message as it was.
      if (text !== '' && isCustomerName && !isRepresentativeName) {
        this.invalidUsernameMessage.set(this.translate.instant('GENERAL.INCORRECT_USERNAME'));
      } else if (text !== '' && !isCustomerName) {
        this.invalidUsernameMessage.set(this.translate.instant('GENERAL.INVALID_USERNAME_CHARACTERS'));
      }
      return isRepresentativeName ? null : { forbiddenName: { value } };
    };
  }

  /**
   * The submit of every sign-in form. `isGeneric`: started from the generic
   * sign-in page; `isCSR`: the representative form.
   */
  async login(formValid: boolean, isGeneric?: boolean, isCSR?: boolean, _ignored?: unknown): Promise<void> {
    if (isCSR === true) return this.loginCSR(formValid);
    this.isGenricLogin = isGeneric === true;
    const username = this.myForm.controls['email'].value as string | null | undefined;
    const password = this.myForm.controls['password'].value as string | null | undefined;
    if (username === null || username === undefined || password === null || password === undefined) {
      this.signInErrorMessage.set(LoginErrorCode.ENTER_USERNAME_PASSWORD);
    }
    if (!formValid) {
      // The field messages show for touched fields; a submit touches them all.
      this.myForm.markAllAsTouched();
      return;
    }
    if (this.isRequestPending()) return;
    this.isRequestPending.set(true);
    let response: LoginResponse | undefined;
    let service: LoginService;
    try {
      service = this.service ?? (await this.signInService());
      const signingIn = service.authAndGetToken(
        { username: username ?? '', password: password ?? '' },
        this.isRemember,
        this.isGenricLogin,
        true,
      );
      // A form filled without a keystroke (a password manager) fetches it now.
      this.prefetchSignedInCode();
      response = await signingIn;
    } catch (failure) {
      this.isRequestPending.set(false);
      // Not an answer of the server: the typed credentials are not to blame.
      if (failure instanceof Error) this.showFaultOnTheWay();
      this.signInErrorMessage.set(messageForSignInFailure(failure));
      return;
    }
    this.isRequestPending.set(false);
    service.isFingerPrintTokenExpired = false;
    // A breached-password dialog that closed without cancelling carries on by
    // itself: "wrong user name or password" would be told of a sign-in under way (M3).
    if (response === undefined) return;
    await this.checkLoginStages(response);
  }

  /** The representative sign-in by user name and / or account number. */
  async loginCSR(formValid: boolean): Promise<void> {
    if (this.isRequestPending() || !formValid) return;
    this.isRequestPending.set(true);
    const username = String(this.myForm.controls['email'].value ?? '');
    const accountNumber = String(this.myForm.controls['userAccountNumber'].value ?? '');
    const request: CSRSignInRequest = {};
    if (username !== '') request.username = username;
    if (accountNumber !== '') request.userAccountNumber = accountNumber;
    if (username === '' && accountNumber === '') this.signInErrorMessage.set(LoginErrorCode.ENTER_USERNAME_PASSWORD);
    let response: LoginResponse;
    try {
      response = await (this.service ?? (await this.signInService())).authAndGetTokenCSR(request);
    } catch {
      this.signInErrorMessage.set(LoginErrorCode.INVALID_USERNAME_PASSWORD);
      this.isRequestPending.set(false);
      return;
    }
    this.isRequestPending.set(false);
    await this.checkLoginStages(response);
  }

  /**
   * Sends the form. The raw input values are taken first: a field a password
   * manager filled without an input event would otherwise be sent empty and
   * told as missing while it shows a value (M3).
   */
  submit(): void {
    this.syncAutofill(this.signInInputs());
    void this.login(this.myForm.valid, this.submitsGenericSignIn);
  }

  clearErrorMsg(): void {
    this.signInErrorMessage.set(NO_SIGN_IN_MESSAGE);
  }

  forgotPasswordEvent(event: Event): void {
    onActivationKey(event, () => void this.gotoForgotPassword());
  }

  registerAsNewUserEvent(_event?: Event): void {
    // The link's own handling is all it needs.
  }

  /** A field shows its message once it has been left (or a submit touched it) while invalid. */
  protected fieldInError(name: 'email' | 'password'): boolean {
    const control = this.myForm.controls[name];
    return control.invalid && control.touched;
  }

  /** Turns a sign-in reply into its message, the SSN check or the move after sign-in. */
  async checkLoginStages(response: LoginResponse | null | undefined): Promise<void> {
    const outcome = outcomeOfSignIn(response);
    switch (outcome.kind) {
      case 'message':
        this.signInErrorMessage.set(outcome.message);
        return;
      case 'carried-on':
        return;
      case 'ssn':
        await this.displayValiateSSNModal(response?.isNorth, response?.isSouth, response?.userId);
        return;
      case 'signed-in':
        await this.afterSignedIn(response?.user);
        return;
    }
  }

  /** Moves on once the account list is there. */
  navigateTest(record: SignInUserRecord | undefined, isGeneric: boolean): void {
    if (!this.userService.getUser().isLoggedIn) return;
    this.whenAccountsReady(() => void this.navigateAfterLoggedIn(record, isGeneric));
  }

  /** Where a signed-in user lands: the page asked for, pay my bill, or the dashboard with the prompts. */
  async navigateAfterLoggedIn(record: SignInUserRecord | undefined, isGeneric: boolean): Promise<void> {
    if (record?.isLoggedIn !== true) return;
    const account = this.userService.getUser().getCurrentAccount();
    await this.storageUtility.storeLocationFromAccount(account).catch(() => undefined);
    if (isGeneric) {
      const service = this.service ?? (await this.signInService());
      service.emitGenericLoginEvent(true);
      this.isGenricLogin = false;
      return;
    }
    if (this.myForm.controls['actionDo']?.value === PAY_BILL_ACTION) {
      await this.navUtility.navigate(null, PAY_MY_BILL_PATH, true, { redirectToPayMyBillChoices: true });
      return;
    }
    await this.navUtility.navigate(null, DASHBOARD_PATH, true);
    void this.startPrompts();
  }

  /** Opens the stand-alone sign-in page as root; "paybill" lands the user on pay my bill afterwards. */
  goToLogin(kind: string): Promise<void> {
    return this.navUtility.navigate(null, STAND_ALONE_LOGIN_PATH, true, {
      isPayBill: kind === 'paybill' ? 'true' : 'false',
    });
  }

  gotoForgotPassword(): Promise<void> {
    return this.navUtility.navigate(null, FORGOT_PASSWORD_PATH, false);
  }

  /** Clears the local session only; the server is not told. */
  async logout(): Promise<void> {
    await this.logoutService.clearStorage();
  }

  /** Asks for the last four digits of the SSN or EIN; the dialog's answer goes through the stages again. */
  async displayValiateSSNModal(isNorth?: boolean, isSouth?: boolean, userId?: string): Promise<void> {
    const validateSSNObj: ValidateSSNRequest = {
      username: String(this.myForm.controls['email'].value ?? ''),
      password: String(this.myForm.controls['password'].value ?? ''),
      isNorth,
      isSouth,
      userId,
    };
    let answer: RegistrationValidationModalAnswer;
    try {
      answer = await this.dialogService.open<RegistrationValidationModalAnswer>(SSN_DIALOG, { validateSSNObj });
    } catch (error) {
      this.logger.error('The SSN check could not be opened', error);
      this.showFaultOnTheWay();
      return;
    }
    await this.modalsOnDismiss(answer);
  }

  /** The SSN check closed: cancelled asks for the credentials again, anything else is a sign-in reply. */
  async modalsOnDismiss(answer: RegistrationValidationModalAnswer | null): Promise<void> {
    if (!answer) {
      this.signInErrorMessage.set(LoginErrorCode.ENTER_USERNAME_PASSWORD);
      return;
    }
    await this.checkLoginStages(answer);
  }

  /**
   * Copies the raw values of the inputs into the form where they differ, so
   * that values filled in by the browser or a password manager without input
   * events are used. Runs 500 ms after the form's last change, and before
   * every submit.
   */
  protected startAutofillSync(): void {
    this.myForm.valueChanges
      .pipe(debounceTime(AUTOFILL_SYNC_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.syncAutofill(this.signInInputs()));
  }

  /** The input elements of the form's `qlr-sign-in-field`s. */
  protected signInInputs(): SignInInputs {
    const element = (kind: SignInFieldKind) =>
      this.fields()
        .find((field) => field.kind() === kind)
        ?.element().nativeElement;
    return { username: element('username'), password: element('password') };
  }

  protected syncAutofill(inputs: SignInInputs): void {
    const pairs: [HTMLInputElement | null | undefined, string][] = [
      [inputs.username, 'email'],
      [inputs.password, 'password'],
    ];
    for (const [element, name] of pairs) {
      const control = this.myForm.controls[name];
      if (!element || !control) continue;
      if (element.value !== (control.value ?? '')) control.setValue(element.value);
    }
  }

  /**
   * Runs `then` at once when the signed-in user has a current account,
   * otherwise after the next `accountReadyEmitter` (the sign-in service loads
   * the list after every sign-in).
   */
  protected whenAccountsReady(then: () => void): void {
    if (this.userService.getUser().getCurrentAccount()) {
      then();
      return;
    }
    this.accountWait?.unsubscribe();
    this.accountWait = this.accountListService.accountReadyEmitter.pipe(take(1)).subscribe(() => {
      this.isAccountServiceReady.set(true);
      then();
    });
  }

  private async afterSignedIn(record: SignInUserRecord | undefined): Promise<void> {
    const jwt = record?.jwt;
    // A sign-in reply came through the service, so it is loaded.
    const service = this.service ?? (await this.signInService());
    // The service has stored the token already; a reply without one would overwrite it with nothing (M2).
    if (typeof jwt === 'string' && jwt !== '') {
      try {
        await service.storeJwtToken(jwt);
      } catch {
        this.logger.error('The session token could not be stored after sign-in');
        this.showFaultOnTheWay();
        return;
      }
    }
    service.isUserCameFromLogin = true;
    this.navigateTest(record, this.isGenricLogin);
  }

  /**
   * A sign-in stopped by a fault of the app's own: the server-error text, and
   * no message that blames the credentials, which would be a wrong result (M3).
   */
  private showFaultOnTheWay(): void {
    this.signInErrorMessage.set(NO_SIGN_IN_MESSAGE);
    this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
  }

  /** The prompts after a sign-in that lands on the dashboard; each decides for itself whether to show. */
  private async startPrompts(): Promise<void> {
    try {
      const alreadyShown = (await this.storageUtility.getFingprintAlertShowSetting().catch(() => null)) === true;
      const account = this.userService.getUser().getCurrentAccount();
      const bannerPassword = hasBannerPassword(account?.bannerPwdInd);
      const service = this.service ?? (await this.signInService());
      if (!alreadyShown && !bannerPassword) await service.showFingerPrintAlert();
      else if (alreadyShown && (!bannerPassword || this.userService.isCSR)) await service.showMFAPromoAlert();
    } catch (error) {
      this.logger.error('A prompt after sign-in failed', error);
    }
  }

  private customerForm(): FormGroup {
    return this.formBuilder.group({
      email: ['', Validators.required],
      password: ['', Validators.required],
      userAccountNumber: ['', [Validators.minLength(19), Validators.maxLength(19)]],
      actionDo: [SIGN_IN_ACTION],
      isRemember: [false],
    });
  }

  private representativeForm(): FormGroup {
    return this.formBuilder.group({
      email: ['', this.checkUserName()],
      password: [''],
      userAccountNumber: ['', this.regExpValidator(SignInFormPatterns.csrAccountNumber)],
      actionDo: [''],
      csraction: [SIGN_IN_ACTION],
      isRemember: [false],
    });
  }
}
