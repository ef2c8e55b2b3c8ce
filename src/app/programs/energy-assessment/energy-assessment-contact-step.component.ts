import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { PHONE_MASK } from '../../ui/form-controls/phone-mask';
import type { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { patternCheck, sectionEvent } from '../enrollment/thermostat-steps';
import { EA_KEYS, EA_STEP1, EA_STEP2, EA_STEP3, bookingNotes } from './assessment-booking';
import { AssessmentStep, backEvent } from './assessment-step';
import { AssessmentAddressComponent, currentAccountAddress } from './assessment-address.component';

export const EXTENSION_MAX = 5;

/** Who will be at the service address, and how to reach them. */
@Component({
  selector: 'qlr-energy-assessment-contact-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, MaskitoDirective, AssessmentAddressComponent],
  template: `
    <form class="st-step" data-test="ea-contact" [formGroup]="contactInfo" (ngSubmit)="continue()">
      <h2 tabindex="-1">{{ keys + 'HEADING' | translate }}</h2>
      <qlr-ea-address [address]="address" />
      <h3>{{ keys + 'HEADING1' | translate }}</h3>
      <div class="st-field">
        <label for="ea-name">{{ keys + 'NAME' | translate }}</label>
        <input
          id="ea-name"
          type="text"
          autocomplete="name"
          data-test="ea-name"
          formControlName="personName"
          [attr.aria-invalid]="shows('personName')"
          [attr.aria-describedby]="shows('personName') ? 'ea-name-error' : null"
        />
        @if (shows('personName')) {
          <p class="st-error" id="ea-name-error" data-test="ea-name-error">{{ keys + 'NAMEERROR' | translate }}</p>
        }
        <label for="ea-phone">{{ keys + 'PHONENUMBER' | translate }}</label>
        <input
          id="ea-phone"
          type="tel"
          data-test="ea-phone"
          formControlName="contactNo"
          [maskito]="phoneMask"
          [attr.aria-invalid]="shows('contactNo')"
          [attr.aria-describedby]="shows('contactNo') ? 'ea-phone-error' : null"
        />
        @if (shows('contactNo')) {
          <p class="st-error" id="ea-phone-error" data-test="ea-phone-error">{{ keys + 'PHONEERROR' | translate }}</p>
        }
        <label for="ea-extension">{{ keys + 'EXTENSION' | translate }}</label>
        <input
          id="ea-extension"
          type="text"
          data-test="ea-extension"
          formControlName="extension"
          [maxlength]="extensionMax"
        />
      </div>
      <div class="st-buttons">
        <button type="submit" class="st-primary" data-test="ea-contact-continue" [disabled]="!formValid()">
          {{ keys + 'CONTINUE' | translate }}
        </button>
        <button type="button" class="st-secondary" data-test="ea-contact-cancel" (click)="cancel()">
          {{ keys + 'CANCEL' | translate }}
        </button>
        <button type="button" class="st-secondary" data-test="ea-contact-back" (click)="back()">
          {{ keys + 'BACK' | translate }}
        </button>
      </div>
    </form>
  `,
  styleUrl: '../thermostat.scss',
})
export class EnergyAssessmentContactStepComponent extends AssessmentStep {
  private readonly userService = inject(UserService);
  readonly contactInfo = new FormGroup({
    personName: new FormControl('', [Validators.required, patternCheck(RegexPatterns.names, 'forbiddenName')]),
    contactNo: new FormControl('', [Validators.required, patternCheck(RegexPatterns.phone, 'forbiddenName')]),
    extension: new FormControl(''),
  });
  readonly formValid = signal(false);
  readonly touched = signal(0);
  userEmail = this.userService.getUser()?.getEmail()?.emailAddress ?? '';
  readonly address = currentAccountAddress(this.userService.getUser());
  private fromSchedule: Record<string, unknown> = {};
  protected readonly keys = EA_KEYS + 'CONTACTSTEP.';
  protected readonly phoneMask = PHONE_MASK;
  protected readonly extensionMax = EXTENSION_MAX;

  constructor() {
    super();
    this.contactInfo.statusChanges.subscribe(() => {
      this.formValid.set(this.contactInfo.valid);
      this.touched.update((n) => n + 1);
    });
    this.contactInfo.events.subscribe(() => this.touched.update((n) => n + 1));
  }

  shows(name: 'personName' | 'contactNo'): boolean {
    this.touched();
    const control = this.contactInfo.controls[name];
    return control.invalid && control.touched;
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event._goToSectionID !== EA_STEP2 || !event._eventData) return;
    const { date, timing, locationInfo, organization } = event._eventData;
    this.fromSchedule = { date, timing, locationInfo, organization };
  }

  continue(): void {
    if (this.contactInfo.invalid) return;
    const { personName, contactNo, extension } = this.contactInfo.getRawValue();
    const typed = contactNo ?? '';
    this.goToNextSection(
      sectionEvent(EA_STEP2, EA_STEP3, {
        ...this.fromSchedule,
        personName: personName ?? '',
        contactNo: typed.replace(/\D/g, ''),
        ...this.address,
        userEmail: this.userEmail,
        notes: bookingNotes(personName ?? '', typed),
        extension: extension ?? '',
      }),
    );
  }

  back(): void {
    this.goToPrevSection(backEvent(EA_STEP1));
  }
}
