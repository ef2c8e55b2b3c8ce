import { Directive, signal } from '@angular/core';
import { WizardPageBase } from '../../ui/wizard-pages/wizard-page-base';

/**
 * A public form page without CAPTCHA and without a saved state: every
 * arrival starts at the first step, and an accepted Cancel builds the steps
 * anew so no answer of the earlier run stays.
 */
@Directive()
export abstract class FormWizardPage extends WizardPageBase {
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  ionViewDidEnter(): void {
    for (const section of this.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
    this.resetWizard();
  }

  restart(): void {
    this.run.update((run) => run + 1);
    this.ionViewDidEnter();
  }
}
