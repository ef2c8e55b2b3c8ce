import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { UserService } from '../../core/user/user.service';
import { PageNames } from '../../ui/nav/page-names';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { WizardPageBase } from '../../ui/wizard-pages/wizard-page-base';
import { StartServiceReviewInfo } from '../service-order-records';
import { StartServiceConfirmationComponent } from '../start/confirmation-step/start-service-confirmation-step.component';
import { StartPersonalInformationComponent } from '../start/personal-information-step/start-personal-information.component';
import { StartReviewComponent } from '../start/review-step/start-service-review-step.component';
import { StartServiceInformationComponent } from '../start/service-information-step/start-service-service-information-step.component';
import {
  START_SERVICE_SECTIONS,
  START_SERVICE_STEP1,
  START_SERVICE_STEP2,
  START_SERVICE_STEP3,
  START_SERVICE_STEP4,
} from '../start/start-service-sections';

const LINK_KEY = 'COMPONENTS.BREADCRUMB.STARTSERVICE.EXISTINGACCOUNT';
/** The sign-in link waits for a session being restored to settle. */
const LINK_DELAY_MS = 2000;

/**
 * The start-service wizard, open without sign-in. Its four steps live for
 * the whole visit and share one order record; nothing is saved on the
 * server.
 */
@Component({
  selector: 'qlr-start-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    StartPersonalInformationComponent,
    StartServiceInformationComponent,
    StartReviewComponent,
    StartServiceConfirmationComponent,
  ],
  templateUrl: './start-service-page.component.html',
  styleUrl: './start-service-page.component.scss',
})
export class StartServicePageComponent extends WizardPageBase {
  static readonly wizardModel = new WizardPageModel('COMPONENTS.STARTSERVICE.HEADER', [...START_SERVICE_SECTIONS]);

  private readonly userService = inject(UserService);
  protected readonly step1 = START_SERVICE_STEP1;
  protected readonly step2 = START_SERVICE_STEP2;
  protected readonly step3 = START_SERVICE_STEP3;
  protected readonly step4 = START_SERVICE_STEP4;

  readonly reviewInfo = new StartServiceReviewInfo();
  readonly linkNameVar = LINK_KEY;
  linkName?: string;
  linkDestination: string = PageNames.START_SERVICE;
  linkShowTab: string = START_SERVICE_STEP1;
  readonly fromPage = 'startService';
  readonly title = 'Quellara';

  constructor() {
    super(StartServicePageComponent.wizardModel);
    this.navUtility.setWizardFlow(true);
  }

  /**
   * Once per page: no scroll to the top (a page just opened is there), one sign-in check after 2 s.
   * The check is not called off when the page is left; a late one only touches this page's fields.
   */
  override ngOnInit(): void {
    this.userService.isUsernameCheckDisabled = true;
    setTimeout(() => {
      if (this.userService.isLoggedIn()) {
        this.linkName = '';
        this.linkDestination = '';
        this.linkShowTab = '';
        this.changed();
        return;
      }
      this.linkDestination = PageNames.START_SERVICE;
      this.linkShowTab = START_SERVICE_STEP1;
      this._translateService
        .get(this.linkNameVar)
        .pipe(take(1))
        .subscribe((text: string) => {
          this.linkName = text;
          this.changed();
        });
    }, LINK_DELAY_MS);
  }

  /**
   * The back buttons ask before leaving only from the page's construction until a move through the
   * navigation clears that: coming back to the page does not ask again.
   */
  override ionViewWillEnter(): void {}

  /**
   * Leaving: the scratch fields the steps wrote into a signed-out visitor's
   * user go. A signed-in customer's own names are kept (M2: wiping them would
   * empty the session's own user record).
   */
  protected override pageLeft(): void {
    super.pageLeft();
    this.userService.isUsernameCheckDisabled = undefined;
    const user = this.userService.getUser();
    if (user.isLoggedIn) return;
    if (user.principal) user.principal.domainId = '';
    user.userAccountNumber = undefined;
    user.firstName = undefined;
    user.lastName = undefined;
  }
}
