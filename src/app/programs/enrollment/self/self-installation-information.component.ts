/*
 * Runs the first page of the self-installation path: it collects the answers, mirrors them into
 * one plain record, and hands that record to the contact step. On start the slots come from the
 * parent's reply or, failing that, from a service request; the first usable slot is then written
 * straight into the record. Form changes flow one way, from control to record, and refresh a
 * signal holding the validity of the questions and of the whole form. Choosing professional
 * installation, or declining the on-roof dialog, leaves this path through an output instead of the
 * next-section event.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { Logger } from '../../../core/logging/logger';
import { AppUtility } from '../../../core/utils/app.utility';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { StepFocusDirective } from '../../../ui/focus/step-focus.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { type ACOnRoofAnswer, INSTALL_GUIDE_PATH } from '../../enrolment/ac-on-roof.modal';
import type {
  ScheduleSlotResponse,
  ScheduleSlotRow,
  ThermostatInstallationRequest,
} from '../../smart-thermostat.models';
import { SmartThermostatService } from '../../smart-thermostat.service';
import { firstFreePart } from '../../thermostat-slots';
import { RadioChoiceComponent, type RadioChoice } from '../radio-choice.component';
import { leaveEnrolment, patternCheck, sectionEvent } from '../thermostat-steps';

/**
 * Ends with a dot, so a key is appended directly; the self review builds its labels from the same
 * prefix.
 */
export const SELF_INFO_KEYS = 'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.INSTALLATIONINFORMATION.';
const MAX_TEXT = 50;

/** The self-installation record, sent with the enrolment as it stands. */
export class SelfInstallationInfo {
  installationType = '';
  /**
   * The two 'default' values here are copied into the controls by bindRecord, replacing the '' the
   * controls were created with.
   */
  acType = 'default';
  isAcOnRoof = '';
  unitType = 'default';
  heaterType = '';
  fuelType = '';
  heatPumpType = '';
  coolingSystemManufacturer = '';
  coolingSystemModelNo = '';
  heatingSystemManufacturer = '';
  heatingSystemModelNo = '';
  time = '';
  date = '';
  organization: string | null = '';
}

/** Controls and the record fields they write. */
const FIELD_OF: Record<string, keyof SelfInstallationInfo> = {
  installationtype: 'installationType',
  actype: 'acType',
  isOnRoof: 'isAcOnRoof',
  coolingsystemManufacturer: 'coolingSystemManufacturer',
  coolingsystemModelNo: 'coolingSystemModelNo',
  heatingystemManufacturer: 'heatingSystemManufacturer',
  heatingsystemModelNo: 'heatingSystemModelNo',
  unittype: 'unitType',
  heatertype: 'heaterType',
  heatpumptype: 'heatPumpType',
  fueltype: 'fuelType',
};

/**
 * Used next to Validators.required because the text 'default' is not empty and would pass that
 * check alone.
 */
const notDefault = (): ValidatorFn => patternCheck(RegexPatterns.defaultString, 'isSuccess');
/**
 * A factory, since one FormControl instance cannot stand for four separate fields.
 */
const text = () => new FormControl('', [Validators.required, Validators.maxLength(MAX_TEXT)]);

/**
 * The first self-installation step: the choice of installation, the air
 * conditioner questions and the system details. The slot is chosen here
 * without asking the customer.
 */
@Component({
  selector: 'qlr-smart-thermostat-self-installation-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, RadioChoiceComponent, StepFocusDirective],
  templateUrl: './self-installation-information.component.html',
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatSelfInstallationInformationComponent extends WizardStepBase implements OnInit {
  /**
   * The wizard's template compares its active section with this same text, so a change here must
   * be made there too, or the step stays hidden.
   */
  static readonly stepName = 'smartthermostatselfstep1';
  static readonly ZONED = 'ZONED';
  static readonly breadCrumbModel = new WizardSection(
    SmartThermostatSelfInstallationInformationComponent.stepName,
    'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.BREADCRUMB.INFORMATION',
    true,
  );

  private readonly thermostat = inject(SmartThermostatService);
  private readonly alerts = inject(AlertService);
  private readonly navUtility = inject(NavUtility);
  private readonly appUtility = inject(AppUtility);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  @Input() accountNumber: string | undefined;
  /** The landing's slot reply, handed down by the page. */
  @Input() scheduleSlotResponse: ScheduleSlotResponse | undefined;
  readonly typeChangeEvent = output<boolean>();

  readonly selfInstallationInfo = new SelfInstallationInfo();
  /**
   * Undefined means the self slots are not known, which makes ngOnInit request them; an empty
   * array means they are known and there are none, so no request is made.
   */
  readonly availableScheduleSlots = signal<ScheduleSlotRow[] | undefined>(undefined);
  professionalInstallSlots: ScheduleSlotRow[] | undefined;
  /**
   * Set by showInstallationForm, not by the form control, so code that sets installationtype must
   * call that method as well.
   */
  readonly isSelf = signal(false);
  readonly isAcInfoEntered = signal(false);
  readonly isZonedAC = signal(false);
  readonly isHeater = signal(false);
  readonly isHeatPump = signal(false);
  constants: Record<string, string> = {};
  readonly installationInfoForm = new FormGroup({
    installationtype: new FormControl('', Validators.required),
    actype: new FormControl('', [Validators.required, notDefault()]),
    isOnRoof: new FormControl('', Validators.required),
    coolingsystemManufacturer: text(),
    coolingsystemModelNo: text(),
    heatingystemManufacturer: text(),
    heatingsystemModelNo: text(),
    unittype: new FormControl('', [Validators.required, notDefault()]),
    heatertype: new FormControl(''),
    heatpumptype: new FormControl(''),
    fueltype: new FormControl('', [Validators.required, notDefault()]),
  });
  /** Follows the form, so the buttons redraw on every answer. */
  readonly formState = signal({ questions: false, all: false });

  protected readonly keys = SELF_INFO_KEYS;
  protected readonly maxText = MAX_TEXT;
  protected readonly onRoofChoices: RadioChoice[] = [
    { value: 'Yes', label: SELF_INFO_KEYS + 'YES' },
    { value: 'No', label: SELF_INFO_KEYS + 'NO' },
  ];

  constructor() {
    super(
      inject(WizardService),
      SmartThermostatSelfInstallationInformationComponent.stepName,
      inject(TranslateService),
    );
  }

  ngOnInit(): void {
    // The rows are cloned so this step holds its own copy of the parent's reply. If the reply has
    // no self rows, the clone is undefined too and the request below still goes out.
    const handed = this.scheduleSlotResponse;
    if (handed) {
      this.availableScheduleSlots.set(structuredClone(handed.selfInstallOrganizationSlot));
      this.professionalInstallSlots = structuredClone(handed.OrganizationSlot);
    }
    // Must run before the customer can answer, because changes made before the subscriptions exist
    // would not reach the record.
    this.bindRecord();
    this.getTranslatedValues();
    if (this.availableScheduleSlots() === undefined) void this.requestSlots();
    else this.chooseSlot();
  }

  /** Which installation options are offered. */
  protected installationChoices(): RadioChoice[] {
    // Built from the slot lists on each call: an option with an empty or undefined list is left
    // out, so with neither list the result is an empty array.
    const choices: RadioChoice[] = [];
    if (this.availableScheduleSlots()?.length)
      choices.push({ value: 'self', label: this.keys + 'SELFINSTALLATION', tip: '/tooltips/self-installation.html' });
    if (this.professionalInstallSlots?.length)
      choices.push({
        value: 'Professional',
        label: this.keys + 'PROFESSIONALINSTALLATION',
        tip: '/tooltips/professional-installation.html',
      });
    return choices;
  }

  showInstallationForm(choice: string): void {
    if (choice === 'self') {
      this.isSelf.set(true);
      this.isAcInfoEntered.set(false);
      return;
    }
    // Any choice other than 'self' ends here; the parent wizard passes the event on so the page
    // can switch paths.
    this.isSelf.set(false);
    this.typeChangeEvent.emit(true);
  }

  OnACtypeChange(value: string): void {
    // Ignores case, so 'Zoned' matches 'ZONED', but the flag also needs isSelf at the moment of
    // the call and is not recomputed when isSelf changes later.
    this.isZonedAC.set(
      String(value ?? '').toUpperCase() === SmartThermostatSelfInstallationInformationComponent.ZONED && this.isSelf(),
    );
  }

  async showModel(answer: string): Promise<void> {
    if (answer !== 'Yes') return;
    let reply: ACOnRoofAnswer | undefined;
    try {
      reply = await this.dialogs.open<ACOnRoofAnswer>('ACOnRoofModal');
    } catch (error) {
      this.logger.error('The on-roof question could not be shown', error);
    }
    // Acceptance has to be exactly true. A failed dialog leaves reply undefined and therefore goes
    // the same way as a refusal, to professional installation.
    if (reply?.isAConRoofAccepted === true) this.installationInfoForm.controls.isOnRoof.setValue('Yes');
    else this.showInstallationForm('Professional');
  }

  /** Only a multi-staged system with a clear on-roof answer goes on; anything else raises ST001. */
  continue(): void {
    const acType = this.installationInfoForm.controls.actype.value;
    const onRoof = this.installationInfoForm.controls.isOnRoof.value;
    if (acType === 'Multi-Staged' && (onRoof === 'Yes' || onRoof === 'No')) {
      this.isAcInfoEntered.set(true);
      return;
    }
    // Resets the flag as well as raising the alert, so an earlier accepted answer does not keep
    // the system details open.
    this.isAcInfoEntered.set(false);
    const message = this.translate.instant('COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.INELLIGIBLE');
    this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.ST001, message, this.constants['NOTELIGIBLE'] ?? ''));
  }

  /** A heater asks for its type and the fuel; a heat pump for its heat strip, the fuel preset. */
  OnUnitTypeChange(): void {
    const controls = this.installationInfoForm.controls;
    // Reads the record rather than the control; bindRecord's subscription has already stored the
    // new value. Whatever is not 'heater' is handled as a heat pump.
    const heater = this.selfInstallationInfo.unitType === 'heater';
    const [asked, other] = heater
      ? [controls.heatertype, controls.heatpumptype]
      : [controls.heatpumptype, controls.heatertype];
    // Changing validators does not recheck a control by itself. The setValue calls further down do
    // that, so they have to stay after these lines.
    asked.setValidators([Validators.required, notDefault()]);
    other.clearValidators();
    other.clearAsyncValidators();
    this.isHeater.set(heater);
    this.isHeatPump.set(!heater);
    controls.heatertype.setValue('default');
    controls.heatpumptype.setValue('default');
    // For a heater the fuel goes back to 'default' and must be picked; for a heat pump it becomes
    // 'electricity', and a fuel chosen earlier is overwritten.
    controls.fueltype.setValue(heater ? 'default' : 'electricity');
  }

  /**
   * Flips the flag instead of clearing it, so it returns to the questions only while the details
   * are open.
   */
  goBack(): void {
    this.isAcInfoEntered.update((entered) => !entered);
  }

  moveToContact(): void {
    if (this.installationInfoForm.invalid) return;
    // Carries the live record, not a copy, including the date, time and organization that have no
    // control in the form.
    const request: ThermostatInstallationRequest = {
      accountNumber: this.accountNumber,
      selfInstallationInfo: this.selfInstallationInfo as unknown as Record<string, unknown>,
    };
    this.goToNextSection(
      sectionEvent(SmartThermostatSelfInstallationInformationComponent.stepName, 'smartthermostatselfstep2', request),
    );
  }

  cancel(): Promise<void> {
    return leaveEnrolment(this.navUtility);
  }

  openInstallGuide(): void {
    this.appUtility.openNewTab(this.appUtility.updateUrl(INSTALL_GUIDE_PATH));
  }

  getTranslatedValues(): void {
    // For a missing key instant returns the key itself as a string; the type check turns that into
    // an empty map, and the alert then falls back to ''.
    const group = this.translate.instant('ALERTS.SMARTTHERMOSTAT.SELFINSTALLATIONINFORMATION');
    this.constants = group && typeof group === 'object' ? (group as Record<string, string>) : {};
  }

  /** The sub-wizard's self mode: the customer came back from the professional path. */
  selfMode(): void {
    this.installationInfoForm.controls.installationtype.setValue('self');
    this.showInstallationForm('self');
  }

  private async requestSlots(): Promise<void> {
    try {
      const reply = await this.thermostat.getScheduleSlot(true, this.accountNumber, true);
      const rows = typeof reply === 'object' ? reply.selfInstallOrganizationSlot : undefined;
      // Fills the self rows only; the professional list stays as ngOnInit left it.
      if (Array.isArray(rows)) this.availableScheduleSlots.set(structuredClone(rows));
    } catch {
      // Without slots the self option is not offered.
    }
    // Also runs after a failure, where the rows are still undefined and chooseSlot returns without
    // touching the record.
    this.chooseSlot();
  }

  /** The first self row's day, its first free part of day, and an organisation with room then. */
  private chooseSlot(): void {
    const rows = this.availableScheduleSlots();
    const first = rows?.[0];
    if (!rows || !first) return;
    const info = this.selfInstallationInfo;
    info.date = first.Date;
    info.time = firstFreePart(first);
    // Searches all rows, not just the first, and needs the date and time set above as its
    // arguments.
    info.organization = this.thermostat.chooseOrganization(rows, info.date, info.time);
  }

  /** Every control writes its record field, and the step's own changes write the controls. */
  private bindRecord(): void {
    const form = this.installationInfoForm;
    const info = this.selfInstallationInfo as unknown as Record<string, unknown>;
    for (const [name, field] of Object.entries(FIELD_OF)) {
      // The cast hides a null: a name in FIELD_OF without a matching control would throw on the
      // next line.
      const control = form.get(name) as FormControl;
      // Silent, so the starting values trigger no listeners.
      control.setValue(info[field] ?? '', { emitEvent: false });
      control.valueChanges.subscribe((value) => (info[field] = value));
    }
    // With just the three questions answered, questions is true while all stays false, because the
    // manufacturer and model fields are required and still empty.
    const track = () => {
      const c = form.controls;
      this.formState.set({
        questions: c.installationtype.valid && c.actype.valid && c.isOnRoof.valid,
        all: form.valid,
      });
    };
    form.statusChanges.subscribe(track);
    form.valueChanges.subscribe(track);
    // Needed once by hand, as the silent writes above emitted nothing.
    track();
  }
}
