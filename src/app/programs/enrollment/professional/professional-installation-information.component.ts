/*
 * Lets the customer choose the appointment that starts the professional path. The slot reply is
 * copied once at start; from that copy come the installation types, the days the picker opens and,
 * for the chosen day, the time windows with room. Picking a day clears the time, so a window is
 * always chosen for the current day. continue() then picks the organization from the same rows and
 * sends everything to the contact step, while choosing self installation leaves this path through
 * modeChangeEvent.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  DatePickerComponent,
  type DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import type { AvailableSlotCounts, ScheduleSlotResponse, ScheduleSlotRow } from '../../smart-thermostat.models';
import { SmartThermostatService } from '../../smart-thermostat.service';
import { isFree } from '../../thermostat-slots';
import { RadioChoiceComponent, type RadioChoice } from '../radio-choice.component';
import { leaveEnrolment, sectionEvent } from '../thermostat-steps';

export const PROFESSIONAL_INFO_KEYS = 'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.INSTALLATIONINFORMATION.';
const STEP1 = 'smartthermostatprofessionalstep1';
/**
 * The validator accepts exactly 250 characters and refuses 251.
 */
const MAX_INSTRUCTIONS = 250;

/**
 * Ties each radio option to the count that decides whether it is shown: `value` is what the time
 * control holds, `part` the key read from the day's counts. Filtering keeps this order.
 */
const WINDOWS: readonly (RadioChoice & { part: keyof AvailableSlotCounts })[] = [
  { value: 'Morning', titled: true, label: PROFESSIONAL_INFO_KEYS + 'MORNING', part: 'morning' },
  {
    value: 'Afternoon',
    titled: true,
    label: PROFESSIONAL_INFO_KEYS + 'AFTERNOON',
    part: 'afternoon',
  },
  { value: 'Evening', titled: true, label: PROFESSIONAL_INFO_KEYS + 'EVENING', part: 'evening' },
];

/** The days of the rows with a free morning, afternoon or evening. */
export function bookableDays(rows: readonly ScheduleSlotRow[] | undefined): string[] {
  // A row needs both a date that calendarDay can read and at least one free slot. A row with SlotA
  // and SlotB taken but SlotC free stays; one with all three taken goes, and so does a free one
  // without a readable date.
  const days = (rows ?? [])
    .filter((row) => DateFormatter.calendarDay(row?.Date) && [row.SlotA, row.SlotB, row.SlotC].some(isFree))
    .map((row) => row.Date);
  // Several rows can carry the same date, so three rows for two dates give two entries. The sort
  // compares the dates as text.
  return [...new Set(days)].sort();
}

/**
 * The professional installation's appointment: the kind (self installation
 * leaves for the other path), a day with room, its free windows, the roof
 * question and instructions for the installer.
 */
@Component({
  selector: 'qlr-smart-thermostat-professional-installation-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, RadioChoiceComponent, DatePickerComponent],
  templateUrl: './professional-installation-information.component.html',
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatProfessionalInstallationInformationComponent extends WizardStepBase implements OnInit {
  static readonly stepName = STEP1;
  static readonly breadCrumbModel = new WizardSection(
    STEP1,
    'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.BREADCRUMB.INFORMATION',
    true,
  );
  private readonly thermostat = inject(SmartThermostatService);
  private readonly navUtility = inject(NavUtility);
  private readonly translate = inject(TranslateService);

  @Input() accountNumber: string | undefined;
  /**
   * Read once in ngOnInit; a reply set later changes neither the choices nor the open days.
   */
  @Input() scheduleSlotResponse: ScheduleSlotResponse | undefined;
  readonly modeChangeEvent = output<boolean>();

  professionalSlots: ScheduleSlotRow[] = [];
  /**
   * Never set back, so one instance of this step hands over at most once.
   */
  private handedOver = false;
  /**
   * The type starts as 'professional', but date, time and roof start empty, so the form is invalid
   * until all three are answered. The instructions may stay empty.
   */
  readonly installationForm = new FormGroup({
    installationType: new FormControl('professional', Validators.required),
    date: new FormControl('', Validators.required),
    time: new FormControl('', Validators.required),
    isAcOnRoof: new FormControl('', Validators.required),
    specialInstructions: new FormControl('', Validators.maxLength(MAX_INSTRUCTIONS)),
  });
  /**
   * Copies the date control's value into a signal, because the computed windows can follow signals
   * but not a form control.
   */
  readonly day = signal('');
  readonly formValid = signal(false);
  readonly typeChoices = signal<RadioChoice[]>([]);
  /**
   * Recomputed when the day changes. professionalSlots is a plain field that triggers nothing, so
   * it has to be filled before the first read, which ngOnInit does. Counts of 2 mornings, 0
   * afternoons and 1 evening leave Morning and Evening.
   */
  readonly windows = computed(() => {
    const counts = this.thermostat.getAvailableSlotsForTheDay(this.professionalSlots, this.day());
    return WINDOWS.filter((window) => counts[window.part] > 0);
  });
  /**
   * ngOnInit replaces the whole object, because the open days depend on an input that is not yet
   * set when fields are initialised.
   */
  pickerOptions: DatePickerOptions = { todayBtnTxt: 'Today', dateFormat: 'mm/dd/yyyy', firstDayOfWeek: 'su' };

  protected readonly keys = PROFESSIONAL_INFO_KEYS;
  protected readonly maxInstructions = MAX_INSTRUCTIONS;
  protected readonly onRoofChoices: RadioChoice[] = [
    { value: 'Yes', label: PROFESSIONAL_INFO_KEYS + 'YES' },
    { value: 'No', label: PROFESSIONAL_INFO_KEYS + 'NO' },
  ];

  constructor() {
    super(inject(WizardService), STEP1, inject(TranslateService));
  }

  ngOnInit(): void {
    const reply = this.scheduleSlotResponse;
    // A deep copy, so work on these rows cannot alter the parent's reply; a missing reply becomes
    // an empty list.
    this.professionalSlots = structuredClone(reply?.OrganizationSlot ?? []);
    const choices: RadioChoice[] = [];
    // Each type is offered only when its own list in the reply has rows, so a reply with
    // professional rows alone shows a single option.
    if (reply?.selfInstallOrganizationSlot?.length)
      choices.push({
        value: 'self',
        title: 'SPOKEN.SMARTTHERMOSTAT.SELFINSTALLATION',
        label: this.keys + 'SELFINSTALLATION',
        tip: '/tooltips/self-installation.html',
      });
    if (this.professionalSlots.length)
      choices.push({
        value: 'professional',
        title: 'SPOKEN.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION',
        label: this.keys + 'PROFESSIONALINSTALLATION',
        tip: '/tooltips/professional-installation.html',
      });
    this.typeChoices.set(choices);
    const today = DateFormatter.toCalendarDayText(new Date());
    // Built after professionalSlots is filled, since enableDays comes from it. The button text is
    // translated once here and does not follow a later change of language.
    this.pickerOptions = {
      todayBtnTxt: this.translate.instant(this.keys + 'TODAY'),
      dateFormat: 'mm/dd/yyyy',
      firstDayOfWeek: 'su',
      editableDateField: false,
      showFormatPlaceholder: true,
      minDate: today,
      // Every day is off but the bookable ones.
      disableSince: DateFormatter.calendarDay(today),
      enableDays: bookableDays(this.professionalSlots),
    };
    const form = this.installationForm;
    // The arrow keys and Space choose an option with no click: choosing self installation so hands over too,
    // else the professional booking would go on with the self type (M6).
    form.controls.installationType.valueChanges.subscribe((choice) => this.showSelfInstallationForm(choice ?? ''));
    form.controls.date.valueChanges.subscribe((day) => {
      // A new day has other windows: the one picked for the old day goes.
      this.day.set(day ?? '');
      // An empty time fails its required check, so the form turns invalid until a window of the
      // new day is picked. Going from a day with Morning chosen to another day leaves time at ''.
      form.controls.time.setValue('');
    });
    // Validity is copied into a signal so that the OnPush view refreshes. Both streams end in the
    // same set, and setting an unchanged value notifies nobody.
    form.statusChanges.subscribe(() => this.formValid.set(form.valid));
    form.valueChanges.subscribe(() => this.formValid.set(form.valid));
  }

  /** Self installation hands over to the other path, once: a click also changes the choice's value. */
  showSelfInstallationForm(choice: string): void {
    // The flag is raised before the event goes out, so a second call for the same choice, from the
    // click or the value change, stops here.
    if (choice !== 'self' || this.handedOver) return;
    this.handedOver = true;
    this.modeChangeEvent.emit(true);
  }

  continue(): void {
    const form = this.installationForm;
    if (form.invalid) return;
    const { installationType, date, time, isAcOnRoof, specialInstructions } = form.getRawValue();
    // The organization is settled now, from the rows the day and window were offered from, so the
    // later steps need no slot list. Null values become empty strings before the lookup.
    const professionalInstallationInfo = {
      installationType,
      date,
      time,
      isAcOnRoof,
      specialInstructions: specialInstructions ?? '',
      organization: this.thermostat.chooseOrganization(this.professionalSlots, date ?? '', time ?? ''),
    };
    // This object is the start of the request: the contact step adds contactInfo to it, and the
    // review adds the eligibility, e-mail and enrolment stamp.
    this.goToNextSection(
      sectionEvent(STEP1, 'smartthermostatprofessionalstep2', {
        accountNumber: this.accountNumber,
        professionalInstallationInfo,
      }),
    );
  }

  cancel(): Promise<void> {
    return leaveEnrolment(this.navUtility);
  }
}
