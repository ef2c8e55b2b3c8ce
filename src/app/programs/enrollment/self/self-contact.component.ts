/*
 * Gathers what a self installation needs for delivery: the account's address, a phone number and a
 * promotion code. A forward arrival brings the request, whose account number is looked up among
 * the signed-in user's accounts to fill the address. The phone, extension and code are tied to the
 * same inherited contactInfo, which next() attaches to the request for the review. Until such an
 * arrival there is no request, and next() does nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MFA_PHONE_MASK } from '../../../auth/mfa/phone-mask';
import { AppConfig } from '../../../core/config/app-config';
import { UserService } from '../../../core/user/user.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { ThermostatAddress } from '../../smart-thermostat.models';
import { ThermostatContactStep, patternCheck, sectionEvent } from '../thermostat-steps';

const STEP1 = 'smartthermostatselfstep1';
const STEP2 = 'smartthermostatselfstep2';
const STEP3 = 'smartthermostatselfstep3';

/** The shipping address (the account's), the phone and a promotion code of a self installation. */
@Component({
  selector: 'qlr-smart-thermostat-self-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, MaskitoDirective],
  templateUrl: './self-contact.component.html',
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatSelfContactComponent extends ThermostatContactStep implements OnInit {
  static readonly stepName = STEP2;
  static readonly breadCrumbModel = new WizardSection(
    STEP2,
    'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.BREADCRUMB.CONTACT',
    true,
  );
  private readonly userService = inject(UserService);

  /**
   * Only the phone is required and checked against a pattern; a mismatch is reported under
   * 'invalidPhoneNumber'. The extension and code may stay empty.
   */
  readonly contactInfoForm = new FormGroup({
    phonenumber: new FormControl('', [Validators.required, patternCheck(RegexPatterns.phone, 'invalidPhoneNumber')]),
    extension: new FormControl(''),
    promocode: new FormControl(''),
  });
  readonly isAddressAvailable = signal(false);
  /**
   * Mirrors contactInfo.address for the template, because a change inside that plain object would
   * not refresh an OnPush view.
   */
  readonly address = signal<ThermostatAddress | undefined>(undefined);
  readonly formValid = signal(false);
  protected readonly keys = 'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.CONTACT.';
  protected readonly phoneMask = MFA_PHONE_MASK;

  constructor() {
    super(STEP2);
    // The form already exists here, as fields are initialised right after super() returns. The
    // names are those of this form's controls, all in lower case.
    this.bindContact(this.contactInfoForm, 'phonenumber', 'extension', 'promocode');
    this.contactInfoForm.statusChanges.subscribe(() => this.formValid.set(this.contactInfoForm.valid));
  }

  ngOnInit(): void {
    this.isAddressAvailable.set(true);
  }

  /** Only a forward move from the first step refills the address; coming back from the review keeps all. */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Both ends are tested: the event must be meant for this step and come from the first one. A
    // way back that names no current section therefore stops here.
    if (event._goToSectionID !== STEP2 || event._currentSectionID !== STEP1) return;
    this.smartThermostatInstallationObj = event._eventData;
    // Without a signed-in user the search runs on an empty list, and a missing account number is
    // searched as ''.
    const list = this.userService.getUser()?.getAccountList() ?? [];
    const account = AddressUtility.getAccountObject(list, String(event._eventData?.['accountNumber'] ?? ''));
    if (account) {
      // Copying onto a new instance yields a real ThermostatAddress rather than a plain object.
      // Missing account fields become empty strings, and the state comes from the configuration,
      // not from the account.
      this.contactInfo.address = Object.assign(new ThermostatAddress(), {
        nickName: account.nickName ?? '',
        street: account.streetAddressLong ?? '',
        city: account.city ?? '',
        zipCode: account.zipCode ?? '',
        state: AppConfig.regions.stateAbbreviation,
      });
    }
    // Stands after the branch, so the view shows whatever contactInfo holds, whether or not an
    // account was found.
    this.address.set(this.contactInfo.address);
  }

  next(): void {
    const request = this.smartThermostatInstallationObj;
    if (!request || this.contactInfoForm.invalid) return;
    // The object itself is attached, not a copy, so the address set on arrival and the form's
    // values travel together.
    request.contactInfo = this.contactInfo;
    this.goToNextSection(sectionEvent(STEP2, STEP3, request));
  }

  moveToReview(): void {
    this.next();
  }

  prev(): void {
    // The data is just a marker; the request stays in this component.
    this.goToPrevSection(sectionEvent(undefined, STEP1, { name: 'From Step2' }));
  }

  goBack(): void {
    this.prev();
  }
}
