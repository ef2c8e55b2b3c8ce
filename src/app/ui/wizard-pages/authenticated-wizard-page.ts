import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { DialogService } from '../dialogs/dialog.service';
import { WizardPageModel } from '../wizard/wizard-page-model';
import { WizardService } from '../wizard/wizard.service';
import { WizardPageBase, WizardPageOptions } from './wizard-page-base';

/**
 * Base of the wizard pages of signed-in customers: the operations of
 * `WizardPageBase`, with the wizard service and the dialog service, so a
 * saving wizard (`new WizardPageModel(titleKey, sections, 0, wizardId, true)`)
 * saves every step and can offer its saved state back (`getSavedState()`).
 *
 * The page's route carries the signed-in page guard (`loggedIn: true` in its
 * `PageEntry`); saved states are read only for a signed-in user with a
 * primary account, under whose number they are kept.
 */
@Directive()
export abstract class AuthenticatedWizardPage extends WizardPageBase {
  protected readonly userService = inject(UserService);
  protected readonly accountListService = inject(AccountListService);

  /** true once the account list is ready; show account-dependent content only then. */
  isAccountServiceReady = false;

  constructor(wizardPageModel: WizardPageModel, options: WizardPageOptions = {}) {
    super(wizardPageModel, inject(WizardService), inject(DialogService), options);
    this.accountListService.accountReadyEmitter.pipe(takeUntilDestroyed()).subscribe(() => {
      this.isAccountServiceReady = true;
      this.changed();
    });
  }

  /** After entry: ready when the user already has a current account. A page that overrides it calls the base's. */
  ionViewDidEnter(): void {
    if (this.userService.getUser()?.getCurrentAccount()) {
      this.isAccountServiceReady = true;
      this.changed();
    }
  }

  protected override savedStateAvailable(): boolean {
    return this.userService.isLoggedIn();
  }
}
