/*
 * Closes the IS-2 reply wizard with a fixed text and two ways out. It reads nothing from the
 * arriving record and sends no event of its own: both exits are page links, so the customer leaves
 * the wizard instead of moving to another section.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { FormStepBase } from '../form-step-base';
import { IS2_CONFIRM, IS2_CONTENT_PAGE, IS2_MORE_PAGE, IS2_PAGE } from './is2-form-data';

/** The last step: thanks, Done to the IS-2 plan's page and More to its load survey. */
@Component({
  selector: 'qlr-is2-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="is2-confirm">
      <p>{{ 'COMPONENTS.FORMS.IS2REPLYSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="is2-done">
        <a class="form-step__button" qlrPageLink [moveToPage]="morePage" [setPageToRoot]="true" data-test="is2-more">{{
          'COMPONENTS.FORMS.BUTTON.MORE' | translate
        }}</a>
      </qlr-done-button>
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class IS2ConfirmComponent extends FormStepBase {
  static readonly stepName = IS2_CONFIRM;
  /**
   * Static, so the section can be read from the class without creating the component.
   */
  static readonly breadCrumbModel = new WizardSection(IS2_CONFIRM, 'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION', true);

  /**
   * Both targets are fields because the template cannot reach imported constants; the paths
   * themselves are kept with the form's other ids.
   */
  readonly contentPage = IS2_CONTENT_PAGE;
  readonly morePage = IS2_MORE_PAGE;

  constructor() {
    super(IS2_CONFIRM, IS2_PAGE);
  }
}
