/*
 * Collects the phone, extension and promotion code of the professional path and hands them to the
 * review together with the appointment. Arriving from the first step brings the request object,
 * which is kept as it is. The form is tied to the inherited contactInfo, and next() puts that
 * object on the request before sending it forward. Going back sends only a small marker, so the
 * request kept here is replaced only by another arrival from the first step.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PHONE_MASK } from '../../../ui/form-controls/phone-mask';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { ThermostatContactStep, patternCheck, sectionEvent } from '../thermostat-steps';

const STEP1 = 'smartthermostatprofessionalstep1';
const STEP2 = 'smartthermostatprofessionalstep2';
const STEP3 = 'smartthermostatprofessionalstep3';

/** The phone the installer calls and a promotion code; the address is the account's, added when sent. */
@Component({
  selector: 'qlr-smart-thermostat-professional-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, MaskitoDirective],
  templateUrl: './professional-contact.component.html',
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatProfessionalContactComponent extends ThermostatContactStep {
  static readonly stepName = STEP2;
  static readonly breadCrumbModel = new WizardSection(
    STEP2,
    'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.BREADCRUMB.CONTACT',
    true,
  );
  readonly contactForm = new FormGroup({
    phoneNumber: new FormControl('', [Validators.required, this.regExpValidator(RegexPatterns.phone)]),
    extention: new FormControl(''),
    promoCode: new FormControl(''),
  });
  readonly formValid = signal(false);
  protected readonly keys = 'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.CONTACT.';
  protected readonly phoneMask = PHONE_MASK;

  constructor() {
    super(STEP2);
    this.contactInfo.address = undefined;
    // The three names must match the control names of contactForm letter for letter, 'extention'
    // included.
    this.bindContact(this.contactForm, 'phoneNumber', 'extention', 'promoCode');
    this.contactForm.statusChanges.subscribe(() => this.formValid.set(this.contactForm.valid));
  }

  /**
   * Runs while the contactForm field is being initialised, before the constructor's own
   * statements, so it must not read fields declared further down.
   */
  regExpValidator(pattern: RegExp) {
    return patternCheck(pattern, 'forbiddenName');
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // The review's way back sends no current section and only a name as data; without the STEP1
    // test that marker would overwrite the request.
    if (event._goToSectionID === STEP2 && event._currentSectionID === STEP1)
      this.smartThermostatInstallationObj = event._eventData;
  }

  next(): void {
    const request = this.smartThermostatInstallationObj;
    // Without a request the first step was not passed, so nothing is sent even when the form is
    // valid.
    if (!request || this.contactForm.invalid) return;
    request.contactInfo = this.contactInfo;
    this.goToNextSection(sectionEvent(STEP2, STEP3, request));
  }

  prev(): void {
    this.goToPrevSection(sectionEvent(undefined, STEP1, { name: 'From Step2' }));
  }
}
