/*
 * Puts the programs step into a wizard page whose model holds that step's breadcrumb alone. The
 * constructor passes the model to the base class and then turns wizard flow on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { MOVE_SERVICE_STEP4 } from '../move-service-steps';
import { MoveProgramsSummaryTempComponent } from '../programs-temp/move-programs-summary-temp.component';

/**
 * The move's programs screen as a page of its own, a one-step wizard
 * without saved states or dialogs. Nothing in the app leads here.
 */
@Component({
  selector: 'qlr-move-service-page-temp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, WizardComponent, MoveProgramsSummaryTempComponent],
  templateUrl: './move-service-page-temp.component.html',
  styleUrl: '../../start-service/start-service-page.component.scss',
})
export class MoveServicePageComponentTemp extends WizardPageBase {
  /**
   * Built once with the class and handed to each instance, so a change made to this model outlasts
   * the page that made it.
   */
  static readonly wizardModel = new WizardPageModel('PAGES.MOVESERVICE.HEADING', [
    MoveProgramsSummaryTempComponent.breadCrumbModel,
  ]);

  protected readonly programsStep = MOVE_SERVICE_STEP4;
  readonly title = 'Quellara';

  constructor() {
    super(MoveServicePageComponentTemp.wizardModel);
    // Must follow super, since this can't be used before the base constructor has run.
    this.navUtility.setWizardFlow(true);
  }
}
