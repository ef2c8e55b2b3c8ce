/*
 * Hosts the two recovery steps in a wizard and shows the one whose id equals the model's
 * activeSection. Both steps are created together and merely hidden, so each keeps its form state
 * while the other is on screen. A step never moves the wizard itself: it emits nextSectionEvent or
 * prevSectionEvent, and the handlers inherited from WizardPageBase take it from there.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPlatform, isPhonePlatform } from '../../core/platform/app-platform';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { WizardPageBase } from '../../ui/wizard-pages/wizard-page-base';
import { ForgotUsernameSections } from './forgot-username-sections';
import { ForgotUsernameStep1Component } from './forgot-username-step1.component';
import { ForgotUsernameStep2Component } from './forgot-username-step2.component';

/** User-name recovery: the user name is e-mailed, never shown; then the sign-in on the same screen. */
@Component({
  selector: 'qlr-forgot-username-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    ForgotUsernameStep1Component,
    ForgotUsernameStep2Component,
  ],
  template: `
    <qlr-content-area>
      <div class="registration-page" data-test="forgot-username-page">
        <aside class="registration-page__side">
          <h1 class="registration-page__heading">{{ 'COMPONENTS.FORGOTUSERNAME.TITLE1' | translate }}</h1>
        </aside>
        <div class="registration-page__main">
          <qlr-wizard
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
            @if (isMobileView) {
              <div class="registration-page__phone-heading" data-test="forgot-username-phone-heading">
                <h2 class="registration-page__heading">{{ 'COMPONENTS.FORGOTUSERNAME.TITLE1' | translate }}</h2>
              </div>
            }
            <qlr-forgot-username-step-1
              [hidden]="wizardPageModel.activeSection !== ids.STEP1"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-forgot-username-step-2
              [hidden]="wizardPageModel.activeSection !== ids.STEP2"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
          </qlr-wizard>
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../registration-page/registration-page.component.scss',
})
export class ForgotUsernamePageComponent extends WizardPageBase {
  /**
   * Static, so each instance of the page is handed the same model object. The breadcrumbs stand in
   * the same order as the steps in the template.
   */
  static readonly wizardModel = new WizardPageModel('COMPONENTS.FORGOTUSERNAME.TITLE1', [
    ForgotUsernameStep1Component.breadCrumbModel,
    ForgotUsernameStep2Component.breadCrumbModel,
  ]);

  /**
   * Templates can only reach members of the instance, so the imported section ids are exposed
   * here.
   */
  protected readonly ids = ForgotUsernameSections;
  /**
   * Worked out once at creation from the platform, not from the window width, so resizing does not
   * change the heading.
   */
  readonly isMobileView = isPhonePlatform(inject(AppPlatform));

  constructor() {
    // Instance fields are not yet set while super runs; the static model already exists by then.
    super(ForgotUsernamePageComponent.wizardModel);
  }
}
