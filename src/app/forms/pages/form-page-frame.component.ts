import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';

/**
 * What every public form page draws inside its content area (which stays in
 * the page's own template, where the page stack finds it): the heading, the
 * wizard with the steps of the page's `ng-template`, then anything else the
 * page projects (its CAPTCHA). The steps are built anew whenever `run`
 * changes, so a restart starts with empty forms; the heading stays.
 */
@Component({
  selector: 'qlr-form-page-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, WizardComponent, NgTemplateOutlet],
  template: `
    <div class="form-page" [attr.data-test]="testId()">
      <!-- The heading is a Tab stop, as the form pages state. -->
      <h1 class="form-page__heading" tabindex="0">{{ heading() | translate }}</h1>
      @for (run of [run()]; track run) {
        <qlr-wizard [breadCrumbData]="model().breadCrumbArray" [activeSection]="activeSection()">
          <ng-container [ngTemplateOutlet]="steps()" />
        </qlr-wizard>
      }
      <ng-content />
    </div>
  `,
  styleUrl: '../../ui/form-steps/form-steps.scss',
})
export class FormPageFrameComponent {
  readonly heading = input.required<string>();
  readonly model = input.required<WizardPageModel>();
  /** Apart from the model, which the page changes in place: a move redraws the frame. */
  readonly activeSection = input<string>();
  readonly testId = input('');
  readonly run = input(0);
  protected readonly steps = contentChild.required(TemplateRef);
}
