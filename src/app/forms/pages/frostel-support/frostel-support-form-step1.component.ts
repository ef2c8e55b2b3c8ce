/*
 * Gathers the entry values of the Frostel support wizard and hands them to its review step. The
 * form group starts without controls, and its validity is watched from ngOnInit on. The address
 * dialog writes into that same group, so picked and typed values leave together when a valid form
 * is submitted.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { TextAreaComponent } from '../../fields/text-area.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { pickAddressInto } from '../../address-picker';
import { FormStepBase } from '../form-step-base';
import {
  FROSTEL_SUPPORT_PAGE,
  FROSTEL_SUPPORT_REVIEW,
  FROSTEL_SUPPORT_STEP1,
  FrostelSupportRecord,
  emptyFrostelSupportRecord,
} from './frostel-support-form-data';

/** The entry step: the issues, the service address and the contact details. */
@Component({
  selector: 'qlr-frostel-support-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContinueButtonComponent, ReactiveFormsModule, TranslatePipe, TextFieldComponent, TextAreaComponent],
  templateUrl: './frostel-support-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class FrostelSupportFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = FROSTEL_SUPPORT_STEP1;
  static readonly breadCrumbModel = new WizardSection(
    FROSTEL_SUPPORT_STEP1,
    'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO',
    true,
  );

  FrostelSupportForm = new FormGroup<Record<string, AbstractControl>>({});
  frostelSupportFormData: FrostelSupportRecord = emptyFrostelSupportRecord();

  constructor() {
    super(FROSTEL_SUPPORT_STEP1, FROSTEL_SUPPORT_PAGE);
  }

  ngOnInit(): void {
    // Watches the group built by the field initialiser; assigning another group later would leave
    // the watch on the old one.
    this.watchValidity(this.FrostelSupportForm);
  }

  async showAddressModal(): Promise<void> {
    await pickAddressInto(this.FrostelSupportForm, this.dialogs, this.logger, 'FrostelSupportFormStep1Component');
  }

  submit(): void {
    // A form that is disabled or has a pending validator is not valid either, so it stops here
    // too.
    if (!this.FrostelSupportForm.valid) return;
    // The raw value also includes disabled controls, which the plain value would leave out.
    this.frostelSupportFormData = { ...this.FrostelSupportForm.getRawValue() };
    this.moveOn(FROSTEL_SUPPORT_REVIEW, this.frostelSupportFormData);
  }
}
