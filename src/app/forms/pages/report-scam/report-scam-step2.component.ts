import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { QuestionListComponent } from '../../fields/question-list.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { pickAddressInto } from '../../address-picker';
import { confirmRestart } from '../form-page-steps';
import {
  REPORT_SCAM_PAGE,
  REPORT_SCAM_REVIEW,
  REPORT_SCAM_STEP1,
  REPORT_SCAM_STEP2,
  ReportScamEventData,
  ReportScamRecord,
  SERVICE_TYPES,
  emptyReportScamRecord,
  reportOf,
} from './report-scam-form-data';

/** Where the service is and how to reach the reporter. */
@Component({
  selector: 'qlr-report-scam-step-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, TextFieldComponent, QuestionListComponent],
  templateUrl: './report-scam-step2.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class ReportScamStep2Component extends WizardStepBase implements OnInit {
  static readonly stepName = REPORT_SCAM_STEP2;
  static readonly breadCrumbModel = new WizardSection(
    REPORT_SCAM_STEP2,
    'COMPONENTS.BREADCRUMB.GLOBAL.CUSTOMERINFO',
    true,
  );

  reportScamForm = new FormGroup<Record<string, AbstractControl>>({});
  reportScamFormData: ReportScamRecord = emptyReportScamRecord();
  addressFromModal = new MailingAddress();
  protected readonly serviceTypes = SERVICE_TYPES;
  protected readonly formValid = signal(false);
  /** The customer cancelled: the page starts over. */
  readonly restarted = output<void>();

  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super(inject(WizardService), REPORT_SCAM_STEP2, inject(TranslateService));
  }

  ngOnInit(): void {
    const subscription = this.reportScamForm.events.subscribe(() => this.formValid.set(this.reportScamForm.valid));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== REPORT_SCAM_STEP2) return;
    const formdata = reportOf(event._eventData);
    if (formdata) this.reportScamFormData = formdata;
  }

  async showAddressModal(): Promise<void> {
    const where = 'ReportScamStep2Component.showAddressModal';
    const address = await pickAddressInto(this.reportScamForm, this.dialogs, this.logger, where);
    if (address) this.addressFromModal = address;
  }

  submit(): void {
    if (!this.reportScamForm.valid) return;
    const formdata: ReportScamRecord = { ...this.reportScamFormData, ...this.reportScamForm.getRawValue() };
    this.reportScamFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = REPORT_SCAM_STEP2;
    event._goToSectionID = REPORT_SCAM_REVIEW;
    event._eventData = { formdata } satisfies ReportScamEventData;
    this.goToNextSection(event);
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = REPORT_SCAM_STEP1;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    const where = 'ReportScamStep2Component.cancel';
    if (await confirmRestart(this.dialogs, this.nav, this.logger, REPORT_SCAM_PAGE, where)) this.restarted.emit();
  }
}
