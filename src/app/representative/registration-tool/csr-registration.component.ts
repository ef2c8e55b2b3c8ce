/*
 * Lets a representative register one customer for on-line access or record that the customer
 * declines. Query parameters fill the customer record first; a back-end lookup completes it when
 * the last name or customer code is absent, while the decline reasons load beside it. Leaving the
 * user name field and pressing Submit both run the availability check, whose verdict is kept in
 * plain fields that the submit path reads afterwards. The `declineType` control decides which of
 * the two submit paths runs. Methods on those paths return true only when navigation away has been
 * started, and that result decides whether Submit is released again.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRQueryParams } from '../session/csr-page-settings';
import {
  CSRRegistrationService,
  DeclineReason,
  DeclineRegistrationRequest,
  LaterReason,
  UserExistResult,
} from './csr-registration.service';
import { customerWithDigits } from './customer-list';
import { CSR_DIALOGS, CSR_PATHS, RegistrationDialogAnswer } from './registration-tool-paths';
import {
  NAME_MAX,
  NO_PERCENT,
  NO_REASON,
  OTHER_REASONS,
  REGISTRATION_TEXTS as TEXT,
  emailValidation,
  nameFormMessage,
  regExpValidator,
} from './registration-texts';

/** The customer being registered. */
export interface RegistrationCustomer {
  firstName?: string;
  lastName?: string;
  accountNumber?: string;
  last4SSN?: string;
  customerCode?: string;
  /**
   * The literal type admits no other value; it is sent as `isPaperLessBill` with the registration.
   */
  isPaperLess: true;
}

export type DeclineOption = 'askme' | 'dontaskme';

/** The `message` of a refusal's body; nothing else the body holds stands in for it. */
function refusalMessage(body: unknown): string {
  // The truthiness test comes before the cast because `typeof null` is also 'object'. A body such
  // as `{ message: 5 }` yields '', which lets the caller fall back to its own text with `||`.
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Tests presence, not content: a parameter that is there but empty or undefined still counts, so
 * it does not start the customer lookup.
 */
function has(params: CSRQueryParams, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, name);
}

/**
 * The on-line registration of one customer: an e-mail address and a user
 * name checked with the back end (offering a merge when the name belongs to
 * this same customer), or the customer's decline with a reason.
 *
 * The availability facts belong to the name they were asked for: typing
 * another name forgets them and any merge accepted, else a later submit would
 * offer or send a merge for a name it was never asked about (M3); an answer
 * for a name no longer in the field is dropped, as a late reply would
 * otherwise register a name that was not checked (M2). Submit stays off while
 * its requests run: a second press would register or decline twice (M2).
 */
@Component({
  selector: 'qlr-csr-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe],
  styleUrl: './staff-tool.scss',
  templateUrl: './csr-registration.component.html',
})
export class CSRRegistrationComponent implements OnInit {
  private readonly service = inject(CSRRegistrationService);
  private readonly navUtility = inject(NavUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly utility = inject(UtilityService);
  private readonly dialogs = inject(DialogService);

  /**
   * Read once, in `ngOnInit`; a later change of the input does not refill the customer record.
   */
  readonly queryParams = input<CSRQueryParams>({});

  readonly userData = signal<RegistrationCustomer>({ isPaperLess: true });
  readonly profileInfoForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.minLength(1), Validators.maxLength(90), emailValidation()]],
    userName: ['', [Validators.required, Validators.minLength(8), Validators.maxLength(NAME_MAX)]],
    declineType: [''],
    declineReason: [''],
    comments: [''],
  });
  readonly invalidUsernameMessage = signal('');
  /**
   * True when the last availability check found the name free, which is the condition for
   * registering it directly. It is false before a check, for a taken or malformed name and after a
   * failed request.
   */
  userExistFlag = false;
  checkUserExists: UserExistResult = {};
  /**
   * Undefined until the merge dialog has been answered for the current name, then true for
   * accepted or false for anything else.
   */
  isUserWantToMergeOtherUser: boolean | undefined;
  readonly declinedStatus = signal<DeclineOption | undefined>(undefined);
  /**
   * Undefined until the reasons have arrived; a successful reply without this list stores an empty
   * array instead.
   */
  readonly askMeLater = signal<LaterReason[] | undefined>(undefined);
  readonly dontAskMeAgain = signal<DeclineReason[] | undefined>(undefined);
  /** A submit's requests run (and after a success, while the page is left). */
  readonly busy = signal(false);

  readonly blockedReportPath = CSR_PATHS.blockedAccounts;
  readonly declineOptions: readonly { value: DeclineOption; label: string }[] = [
    { value: 'askme', label: 'COMPONENTS.CSRREGISTRATION.ASKMELATER' },
    { value: 'dontaskme', label: 'COMPONENTS.CSRREGISTRATION.DONTASKME' },
  ];
  /**
   * Number of the newest name check. Edits and new checks both raise it, so a reply holding an
   * older number can be recognised as stale.
   */
  private checkSeq = 0;

  constructor() {
    // `reset`, `enable` and `disable` emit on `valueChanges` as well, so switching to or from a
    // decline also forgets the facts about the name.
    this.profileInfoForm.controls.userName.valueChanges.subscribe(() => this.forgetNameFacts());
  }

  get userName(): string {
    return this.profileInfoForm.controls.userName.value;
  }

  ngOnInit(): void {
    const params = this.queryParams();
    // Must be set before the lookup starts, because `lookUpCustomer` takes the account number and
    // the digits from this signal.
    this.userData.set({
      firstName: params['firstName'],
      lastName: params['lastName'],
      accountNumber: params['accountNumber'],
      last4SSN: params['last4SSN'],
      customerCode: params['customerCode'],
      isPaperLess: true,
    });
    // Neither call is awaited, so the form is usable while they run. Each catches its own request
    // failures, since nobody handles a rejection here.
    if (!has(params, 'lastName') || !has(params, 'customerCode')) void this.lookUpCustomer();
    void this.loadReasons();
  }

  private async lookUpCustomer(): Promise<void> {
    const { accountNumber, last4SSN } = this.userData();
    let customer;
    try {
      customer = customerWithDigits(
        await this.service.getCustomerList({ accountNumber, ssnLastFour: last4SSN }),
        last4SSN,
      );
    } catch {
      await this.toast(TEXT.lookupFailed);
      return;
    }
    if (!customer) {
      // Without a matching customer there is nobody to register, so the page goes back to the
      // account list with the same search values.
      this.openList();
      this.errorHandler.showToast(TEXT.customerNotFound);
      return;
    }
    const { firstName, lastName, customerCode } = customer;
    // Spreading the old data keeps the account number, digits and paperless flag. Both names are
    // replaced by the looked-up ones, even if only the customer code was absent.
    this.userData.update((data) => ({ ...data, firstName, lastName, customerCode }));
  }

  private async loadReasons(): Promise<void> {
    try {
      const reply = await this.service.getReasonDropDownValues();
      // A refusal leaves both lists undefined and shows nothing; only a rejected request reaches
      // the toast below.
      if (!reply.ok) return;
      this.askMeLater.set(reply.body?.askMeLater ?? []);
      this.dontAskMeAgain.set(reply.body?.dontAskMeAgain ?? []);
    } catch {
      await this.toast(TEXT.reasonsFailed);
    }
  }

  // ——— the user name ———

  private forgetNameFacts(): void {
    // Comparing names alone would not be enough: if the text is changed and then typed back while
    // a check runs, the name matches again but the number does not, so the old answer is still
    // dropped.
    this.checkSeq++;
    this.checkUserExists = {};
    this.userExistFlag = false;
    this.isUserWantToMergeOtherUser = undefined;
  }

  onFocusUsername(): void {
    this.invalidUsernameMessage.set('');
  }

  /** The field was left: both checks, as at submit. */
  onUsernameLeft(): void {
    // During a decline the name field is emptied and disabled, so there is nothing to check.
    if (this.declinedStatus() === undefined) void this.checkName(this.userName);
  }

  /**
   * The offensive-word check, then the availability check; true when both
   * ran to the end for the name still in the field.
   */
  async checkName(name: string): Promise<boolean> {
    // Taken before the first await so that an older check loses its standing at once. If check 4
    // is waiting and this one becomes 5, the reply to 4 no longer changes the name's message or
    // verdict.
    const seq = ++this.checkSeq;
    const offensive = await this.checkForSwearWords(name, seq);
    // An offensive name skips the availability check, which would otherwise clear the
    // offensive-word message on finding the name free.
    if (!this.isCurrent(seq, name) || offensive) return false;
    await this.checkUserExist(name, seq);
    // True says only that the checks finished for this name, not that it may be used: a taken name
    // also gives true. The verdict is in `userExistFlag`.
    return this.isCurrent(seq, name);
  }

  private isCurrent(seq: number, name: string): boolean {
    return seq === this.checkSeq && this.userName === name;
  }

  /** True when the name holds a listed word; a list that cannot be had counts as no match. */
  async checkForSwearWords(name: string, seq = this.checkSeq): Promise<boolean> {
    const match = (await this.utility.checkForBadwordPartialMatch(name).catch(() => undefined)) === true;
    // A stale answer is still returned, but it must not overwrite the message that belongs to the
    // newer name.
    if (!this.isCurrent(seq, name)) return match;
    if (match) this.userExistFlag = false;
    this.invalidUsernameMessage.set(match ? TEXT.usernameOffensive : '');
    return match;
  }

  /** The availability check; completes once its answer is handled, never fails. */
  async checkUserExist(name: string, seq = this.checkSeq): Promise<void> {
    // Null means the name's form is acceptable. Otherwise the text becomes the field's message and
    // no request is made.
    const formMessage = nameFormMessage(name);
    if (formMessage !== null) {
      this.userExistFlag = false;
      this.invalidUsernameMessage.set(formMessage);
      return;
    }
    let result: UserExistResult | undefined;
    try {
      result = await this.service.checkUserExist({
        _username: name,
        userAccountNumber: this.userData().accountNumber ?? '',
        _email: this.profileInfoForm.controls.email.value,
      });
    } catch {
      this.userExistFlag = false;
      await this.toast(TEXT.availabilityFailed);
      return;
    }
    if (!this.isCurrent(seq, name)) return;
    this.applyAvailability(result);
  }

  private applyAvailability(result: UserExistResult | undefined): void {
    // Starts a fresh record, so region flags and user details from an earlier answer cannot
    // linger. Only a literal true counts as found: an empty result `{}` sets `userExistFlag` and
    // clears the message.
    this.checkUserExists = { isUserFound: result?.isUserFound };
    if (result?.isUserFound !== true) {
      this.userExistFlag = true;
      this.invalidUsernameMessage.set('');
      return;
    }
    this.userExistFlag = false;
    this.checkUserExists = {
      isUserFound: true,
      isUserFoundInSouth: result.isUserFoundInSouth,
      isUserFoundInNorth: result.isUserFoundInNorth,
      isSameUser: result.isSameUser,
    };
    this.invalidUsernameMessage.set(TEXT.usernameTaken);
    // The customer's own existing name is no error, so the message goes and the details are kept
    // for the merge dialog. `userExistFlag` stays false, which makes `runSubmit` offer the merge
    // instead of registering directly.
    if (result.isSameUser === true) {
      this.checkUserExists.bothUserDetails = result.bothUserDetails;
      this.invalidUsernameMessage.set('');
    }
  }

  // ——— decline ———

  /** The decline-option toggle: the chosen option again returns to registration. */
  myFunction(value: DeclineOption): void {
    const c = this.profileInfoForm.controls;
    // Pressing 'askme' twice ends the decline; pressing 'askme' and then 'dontaskme' skips this
    // branch and switches the option.
    if (this.declinedStatus() === value) {
      this.declinedStatus.set(undefined);
      c.declineType.reset('');
      c.email.enable();
      c.userName.enable();
      c.declineReason.setValue('');
      this.resetCommentsValidators();
      return;
    }
    this.declinedStatus.set(value);
    c.declineType.setValue(value);
    // Emptying the fields means that a return to registration starts with a blank address and
    // name. Disabled controls are left out of the group's validity.
    c.email.reset('');
    c.email.disable();
    c.userName.reset('');
    c.userName.disable();
    // The two options have separate reason lists, so a code chosen under one must not survive into
    // the other. `NO_REASON` also keeps Submit off until a reason is picked.
    c.declineReason.setValue(NO_REASON);
    c.declineReason.updateValueAndValidity();
  }

  reasonChangeListener(code: string): void {
    // These codes need an explanation in the comments; for the others the comments are optional.
    if (OTHER_REASONS.includes(code)) this.setCommentsValidators();
    else this.resetCommentsValidators();
  }

  setCommentsValidators(): void {
    // `setValidators` replaces the whole set, so the percent rule has to be listed again. Angular
    // does not re-run validators by itself, hence the update that follows.
    this.profileInfoForm.controls.comments.setValidators([Validators.required, regExpValidator(NO_PERCENT)]);
    this.profileInfoForm.controls.comments.updateValueAndValidity();
  }

  resetCommentsValidators(): void {
    this.profileInfoForm.controls.comments.setValidators([regExpValidator(NO_PERCENT)]);
    this.profileInfoForm.controls.comments.updateValueAndValidity();
  }

  /**
   * Brings the two differently named reason shapes to one `code` and `desc` pair. Any status other
   * than 'askme', undefined included, yields the second list.
   */
  reasons(): { code: string; desc: string }[] {
    if (this.declinedStatus() === 'askme') {
      return (this.askMeLater() ?? []).map((r) => ({ code: r.laterRegReasonCode, desc: r.laterRegReasonDesc }));
    }
    return (this.dontAskMeAgain() ?? []).map((r) => ({ code: r.declineRegReasonCode, desc: r.declineRegReasonDesc }));
  }

  commentsHavePercent(): boolean {
    return this.profileInfoForm.controls.comments.value.includes('%');
  }

  commentsMissing(): boolean {
    const c = this.profileInfoForm.controls;
    return OTHER_REASONS.includes(c.declineReason.value) && c.comments.value === '';
  }

  declineSubmitOff(): boolean {
    const reason = this.profileInfoForm.controls.declineReason.value;
    // For a reason in `OTHER_REASONS`, empty comments turn Submit off, 'moved away' turns it on
    // and '50% sure' turns it off again.
    return reason === NO_REASON || this.commentsHavePercent() || this.commentsMissing();
  }

  getDeclineRegReasonDesc(): string {
    const c = this.profileInfoForm.controls;
    const code = c.declineReason.value;
    // Chooses the list by the control, which `myFunction` sets together with the `declinedStatus`
    // signal. A code absent from the list, or a list not loaded, gives ''.
    if (c.declineType.value === 'askme') {
      return (this.askMeLater() ?? []).find((r) => r.laterRegReasonCode === code)?.laterRegReasonDesc ?? '';
    }
    return (this.dontAskMeAgain() ?? []).find((r) => r.declineRegReasonCode === code)?.declineRegReasonDesc ?? '';
  }

  // ——— submit ———

  async submitCSRRegistration(): Promise<void> {
    if (this.busy()) return;
    // Tested before `busy` is set, so a press that may not be sent does not lock the button.
    if (!this.mayBeSent()) return;
    this.busy.set(true);
    let left = false;
    try {
      left = await this.runSubmit();
    } finally {
      // An exception leaves `left` false, so Submit is released then too. It stays locked only
      // when the page is being left.
      if (!left) this.busy.set(false);
    }
  }

  /** The shown Submit's own rule: Enter in a field submits too. */
  private mayBeSent(): boolean {
    return this.declinedStatus() !== undefined ? !this.declineSubmitOff() : this.profileInfoForm.valid;
  }

  /** True once the page is being left. */
  private async runSubmit(): Promise<boolean> {
    const declineType = this.profileInfoForm.controls.declineType.value;
    if (declineType) {
      // Only the lasting decline asks for confirmation; 'askme' is sent straight away. A dialog
      // that is dismissed or cannot open gives no acceptance, so nothing is sent.
      if (declineType === 'dontaskme' && (await this.showReviewModal())?.isAccepted !== true) return false;
      return this.declineRegister();
    }
    // The submit asks the back end only: a name the word list flags but the
    // back end finds free is registered.
    const name = this.userName;
    // Overtakes a check still running since the field was left, so that its later answer cannot
    // replace the facts this submit relies on.
    const seq = ++this.checkSeq;
    await this.checkUserExist(name, seq);
    // The name was edited while the request ran, so the answer does not apply and nothing is
    // registered.
    if (!this.isCurrent(seq, name)) return false;
    const facts = this.checkUserExists;
    if (facts.isUserFound === true && facts.isSameUser === true) {
      // A merge accepted once is not asked for again.
      if (this.isUserWantToMergeOtherUser === true) return false;
      this.invalidUsernameMessage.set('');
      return this.showMergeUserModal();
    }
    // When the flag is false, the check has already shown the reason as a field message or a
    // toast.
    return this.userExistFlag ? this.submitCSRRegistrationWithMergeUser() : false;
  }

  async submitCSRRegistrationWithMergeUser(): Promise<boolean> {
    const data = this.userData();
    // The code may still be on its way from the lookup; a registration is not sent without it.
    if (!data.customerCode) {
      this.errorHandler.showToast(TEXT.noCustomerCode);
      return false;
    }
    // Captured before the request, because editing the name meanwhile resets the field and would
    // change which dialog follows a success.
    const merge = this.isUserWantToMergeOtherUser === true;
    let reply;
    try {
      reply = await this.service.submitCSRRegistration({
        customerUserID: this.userName,
        accountNumber: data.accountNumber ?? '',
        ssnLastFour: data.last4SSN ?? '',
        emailAddr: this.profileInfoForm.controls.email.value,
        isPaperLessBill: data.isPaperLess,
        customerCode: data.customerCode,
        isUserWantToMerge: merge,
      });
    } catch {
      await this.toast(TEXT.registrationFailed);
      return false;
    }
    if (!reply.ok) {
      // `refusalMessage` returns '' when the body has no text of its own, and `||` then selects
      // the general message.
      await this.toast(refusalMessage(reply.body) || TEXT.registrationFailed);
      return false;
    }
    // Awaited so that the representative closes the merge notice before the confirmation page
    // opens.
    if (merge) await this.showMergeUserSuccessModal();
    this.openConfirmation();
    return true;
  }

  async declineRegister(): Promise<boolean> {
    const c = this.profileInfoForm.controls;
    const data = this.userData();
    const request: DeclineRegistrationRequest = {
      csrAction: c.declineType.value,
      declineRegReasonCode: c.declineReason.value,
      declineRegReasonDesc: this.getDeclineRegReasonDesc(),
      comments: c.comments.value,
      customerUserID: '',
      accountNumber: data.accountNumber ?? '',
      last4SSN: data.last4SSN ?? '',
      isMockRequest: true,
    };
    // The key is left out when the code is unknown. A decline can be sent without it, unlike a
    // registration.
    if (data.customerCode !== undefined) request.customerCode = data.customerCode;
    try {
      const reply = await this.service.declineRegister(request);
      // A refusal falls out of the `try` to the same toast that a rejected request reaches.
      if (reply.ok) {
        this.openList();
        return true;
      }
    } catch {
      // told below, as a refusal is
    }
    await this.toast(TEXT.declineFailed);
    return false;
  }

  // ——— dialogs ———

  showReviewModal(): Promise<RegistrationDialogAnswer | undefined> {
    const { firstName, lastName, accountNumber } = this.userData();
    // 'Ansel' and 'Tollefsen' give 'Ansel Tollefsen'; with no first name the result is 'Tollefsen'
    // alone, without a leading space.
    const userName = firstName ? firstName + ' ' + (lastName ?? '') : (lastName ?? '');
    return this.open<RegistrationDialogAnswer>(CSR_DIALOGS.declineReview, { data: { userName, accountNumber } });
  }

  async showMergeUserModal(): Promise<boolean> {
    const answer = await this.open<RegistrationDialogAnswer>(CSR_DIALOGS.mergeUser, {
      data: {
        userName: this.userName,
        isNorth: true,
        accountNumber: this.userData().accountNumber,
        bothUserDetails: this.checkUserExists.bothUserDetails,
      },
    });
    if (answer?.isAccepted === true) {
      // Set before the call, since `submitCSRRegistrationWithMergeUser` reads this field to decide
      // whether to request a merge.
      this.isUserWantToMergeOtherUser = true;
      return this.submitCSRRegistrationWithMergeUser();
    }
    // Dismissing the dialog counts as a denial, as does a dialog that fails to open. The name then
    // shows as taken, because without the merge it cannot be used.
    this.isUserWantToMergeOtherUser = false;
    this.invalidUsernameMessage.set(TEXT.usernameTaken);
    await this.showMergeUserDenyModal();
    return false;
  }

  async showMergeUserSuccessModal(): Promise<void> {
    await this.open(CSR_DIALOGS.mergeUserSuccess);
  }

  async showMergeUserDenyModal(): Promise<void> {
    await this.open(CSR_DIALOGS.mergeUserDeny);
  }

  /** A dialog that cannot be shown answers nothing. */
  private async open<R>(name: string, params?: Record<string, unknown>): Promise<R | undefined> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass by the
      // `catch`.
      return await this.dialogs.open<R>(name, params);
    } catch {
      return undefined;
    }
  }

  // ——— moves ———

  private openConfirmation(): void {
    const data = this.userData();
    // Not awaited; the caller reports that the page is being left as soon as navigation has begun.
    void this.navUtility.navigate(null, CSR_PATHS.registrationConfirmation, true, {
      data: {
        last4SSN: data.last4SSN,
        accountNumber: data.accountNumber,
        emailAddr: this.profileInfoForm.controls.email.value,
      },
    });
  }

  private openList(): void {
    const { accountNumber, last4SSN } = this.userData();
    // Passes the search values along with the navigation, so they are not lost when the
    // registration page is left.
    void this.navUtility.navigate(null, CSR_PATHS.myAccountList, false, { accountNumber, last4SSN });
  }

  cancel(): void {
    this.openList();
  }

  private async toast(pageText: string): Promise<void> {
    this.errorHandler.showToast(pageText);
  }
}
