/*
 * Collects the eligibility answers in one reactive form and emits them once nothing blocks. Each
 * change of the form is copied into a single answers object and into signals for validity and for
 * the follow-up questions, while a change of ownership, landlord approval or home type also
 * recomputes two blocking flags through eligibilityFlags. Going on needs a valid form and both
 * flags down. Cancelling asks in a dialog and navigates only on a confirmed answer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import type { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { ThermostatEligibilityAnswers } from '../smart-thermostat.models';
import {
  BROADBAND_NETWORKS,
  ELIGIBILITY_KEYS,
  HOME_TYPES,
  PROGRAM_KNOWLEDGE_REASONS,
  THERMOSTAT_COUNTS,
  eligibilityFlags,
  noRefused,
} from './eligibility-rules';
import { RadioChoiceComponent, YES_NO } from './radio-choice.component';

const required = Validators.required;

/** The eligibility questions of the thermostat program; the answers go up as codes. */
@Component({
  selector: 'qlr-smart-thermostat-eligibility-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, ToolTipLinkComponent, RadioChoiceComponent],
  templateUrl: './eligibility-check.component.html',
  styleUrl: '../thermostat.scss',
})
export class SmartThermostatEligibilityCheckComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  @Input() accountNumber: string | undefined;
  readonly submitEligibility = output<ThermostatEligibilityAnswers>();

  readonly eligibilityCheck = new ThermostatEligibilityAnswers();
  /**
   * Kept apart from form validity: "CONDO" satisfies the required rule of homeType, so the form
   * can be valid while this flag is true.
   */
  readonly invalidHome = signal(false);
  readonly permissionRequired = signal(false);
  /**
   * Five required controls start blank, so the form begins invalid. landlordApproval has no
   * validator, so a "No" there leaves the form valid and blocks only through permissionRequired.
   */
  readonly eligibilityForm = new FormGroup({
    isThirdPartyAllow: new FormControl('Yes', [required, noRefused]),
    ac: new FormControl('Yes', [required, noRefused]),
    internet: new FormControl('Yes', [required, noRefused]),
    broadBandProvider: new FormControl('', required),
    routerManufacturer: new FormControl('', required),
    ownHouse: new FormControl('Yes', required),
    homeType: new FormControl('', required),
    landlordApproval: new FormControl('Yes'),
    pool: new FormControl('Yes', required),
    programKnowledge: new FormControl('', required),
    thermostatsCount: new FormControl('', required),
  });
  /** Redrawn on every answer, so Continue follows the form. */
  readonly formValid = signal(false);

  protected readonly keys = ELIGIBILITY_KEYS;
  protected readonly yesNo = YES_NO(ELIGIBILITY_KEYS);
  protected readonly broadBandNetworks = BROADBAND_NETWORKS;
  protected readonly homeTypes = HOME_TYPES;
  protected readonly programKnowledgeReasons = PROGRAM_KNOWLEDGE_REASONS;
  protected readonly thermostatCounts = THERMOSTAT_COUNTS;
  protected readonly shown = signal({ internet: true, ownHouseNo: false });

  ngOnInit(): void {
    const form = this.eligibilityForm;
    // ngOnInit runs outside an injection context, so takeUntilDestroyed has to be handed the
    // DestroyRef.
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      Object.assign(this.eligibilityCheck, value);
      this.formValid.set(form.valid);
      this.shown.set({ internet: form.controls.internet.valid, ownHouseNo: value.ownHouse === 'No' });
    });
    // One subscription per field, because eligibilityFlags needs to know which answer changed.
    // With ownHouse "Yes", changing landlordApproval to "No" raises permissionRequired, and a
    // later change of homeType lowers it again.
    for (const field of ['ownHouse', 'landlordApproval', 'homeType'] as const) {
      form.controls[field].valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
        // A control emits before its parent group recalculates, so form.value would still hold the
        // previous answer here; getRawValue reads the controls themselves.
        const flags = eligibilityFlags(field, form.getRawValue());
        this.invalidHome.set(flags.invalidHome);
        this.permissionRequired.set(flags.permissionRequired);
      });
    }
    // valueChanges does not emit on subscription, so the starting validity is read once by hand.
    this.formValid.set(form.valid);
  }

  canContinue(): boolean {
    return this.formValid() && !this.invalidHome() && !this.permissionRequired();
  }

  continue(): void {
    if (!this.canContinue()) return;
    // The receiver gets the live object, not a copy, so later edits in the form change it too.
    this.submitEligibility.emit(this.eligibilityCheck);
  }

  async cancel(): Promise<void> {
    let answer: ConfirmCancelAnswer | undefined;
    try {
      answer = await this.dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
    } catch (error) {
      this.logger.error('SmartThermostatEligibilityCheckComponent: the cancel question could not be shown', error);
      return;
    }
    // A dialog closed without an answer gives undefined here and counts as staying.
    if (answer?.isConflictAccepted === true) await this.navUtility.slicePagesAfterPandP(undefined, 2);
  }

  protected invalid(name: keyof typeof this.eligibilityForm.controls): boolean {
    return this.eligibilityForm.controls[name].invalid;
  }
}
