/*
 * Shows the programs step by itself, with fixed lists and its program flags switched on at the
 * start. `ngOnInit` sets five flags; a wizard event coming from step 1 can replace them, and one
 * aimed at this step can bring the move object. The forward and back methods end in empty bodies,
 * which leaves `cancel` as the one action with an effect.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { MoveProgramEligibility, MoveServiceModel, StopEligibilityResponse } from '../../service-order-records';
import { MOVE_SERVICE_STEP1, MOVE_SERVICE_STEP4, MOVE_SERVICE_STEP5, programFlags } from '../move-service-steps';
import { MoveProgramListsComponent } from '../programs/move-program-lists.component';

const MOVING = [
  'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.DUEDATE',
  'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.GREENPOWER',
  'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.THIRDNOTIFICATION',
] as const;
/**
 * Green power stands in both lists, so a change to its key has to be made in `MOVING` as well.
 */
const STAYING = ['COMPONENTS.MOVESERVICE.MOVEPROGRAMS.EPP', 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.GREENPOWER'] as const;

/** Hover titles of the automatic-payment choices; the choice itself is not kept. */
const CHOICE_TITLES = {
  yes: 'continue on Automatic Monthly payments',
  no: 'I do not wish to continue on Automatic Monthly payments',
};

/**
 * The move's programs screen on its own, with every program item shown:
 * it decides nothing, sends nothing and leads nowhere but out.
 */
@Component({
  selector: 'qlr-move-programs-summary-temp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MoveProgramListsComponent],
  templateUrl: './move-programs-summary-temp.component.html',
  styleUrl: '../../start/start-service-step.scss',
})
export class MoveProgramsSummaryTempComponent extends WizardStepBase implements OnInit {
  static readonly stepName = MOVE_SERVICE_STEP4;
  /**
   * Builds a section of its own instead of taking one from a shared list, so changing it does not
   * affect another step's breadcrumb.
   */
  static readonly breadCrumbModel = new WizardSection(
    MOVE_SERVICE_STEP4,
    'COMPONENTS.BREADCRUMB.MOVESERVICE.PROGRAMS',
    true,
  );

  private readonly nav = inject(NavUtility);

  moveServiceObj = new MoveServiceModel();
  eligiblityFlags = new MoveProgramEligibility();
  protected readonly moving = MOVING;
  protected readonly staying = STAYING;
  protected readonly choiceTitles = CHOICE_TITLES;

  constructor() {
    super(inject(WizardService), MOVE_SERVICE_STEP4, inject(TranslateService));
  }

  ngOnInit(): void {
    // Filled completely before it is assigned, so the view gets one new object with the five
    // indicators set.
    const flags = new MoveProgramEligibility();
    flags.ssdIndicator = true;
    flags.thirdPartyIndicator = true;
    flags.ampIndicator = true;
    flags.greenPowerIndicator = true;
    flags.eppIndicator = true;
    this.eligiblityFlags = flags;
  }

  /** As on the programs step, without the prepaid flag; on its own page no other step sends any. */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // An event without data is read as an empty object, so the lookups below find undefined
    // instead of failing.
    const data = event?._eventData ?? {};
    // Flags are taken from step 1 alone, and before the early return below, so they are updated
    // whichever step the event leads to.
    if (event?._currentSectionID === MOVE_SERVICE_STEP1) {
      const flags = programFlags(data['eligiblityFlags'] as StopEligibilityResponse | undefined);
      // Has to follow `programFlags`, whose result would otherwise decide this indicator.
      flags.vantroIndicator = false;
      this.eligiblityFlags = flags;
    }
    // Coming back from step 5 keeps the move object already held; from another step it is replaced
    // if the event carries one.
    if (event?._goToSectionID !== MOVE_SERVICE_STEP4 || event._currentSectionID === MOVE_SERVICE_STEP5) return;
    if (data['moveServiceObj']) this.moveServiceObj = data['moveServiceObj'] as MoveServiceModel;
  }

  moveToReview(): void {
    this.next();
  }

  next(): void {
    // Leads nowhere.
  }

  goBack(): void {
    this.prev();
  }

  prev(): void {
    // Leads nowhere.
  }

  /**
   * Returns the navigation's promise, so a caller can wait until leaving is done.
   */
  cancel(): Promise<void> {
    return this.nav.slicePagesAfterPandP(null, 2);
  }
}
