/*
 * Closes the streetlight report by addressing the reporter by name. The name comes from the record
 * that the review step passes on after sending, which the handler takes out of the section event.
 * Until such an event arrives the template works on an empty record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  STREETLIGHT_CONFIRM,
  STREETLIGHT_CONTENT_PAGE,
  STREETLIGHT_PAGE,
  StreetlightEventData,
  StreetlightRecord,
  emptyStreetlightRecord,
} from './streetlight-form-data';

/** The last step: thanks by name, and Done to the streetlight content page. */
@Component({
  selector: 'qlr-streetlight-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="streetlight-confirm">
      <p>{{ 'COMPONENTS.FORMS.STREETLIGHTSPECIFIC.CONTENT.CONFIRMP1' | translate }}</p>
      <p data-test="streetlight-confirm-name">
        {{ streetlightFormData.cmxFirstName }} {{ streetlightFormData.cmxLastName }}
        {{ 'COMPONENTS.FORMS.STREETLIGHTSPECIFIC.CONTENT.CONFIRMP2' | translate }}
      </p>
      <qlr-done-button [page]="contentPage" testId="streetlight-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class StreetlightConfirmComponent extends FormStepBase {
  static readonly stepName = STREETLIGHT_CONFIRM;
  static readonly breadCrumbModel = new WizardSection(
    STREETLIGHT_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    true,
  );

  /**
   * The template reads the name fields directly from this object, so it must exist from the first
   * render on; an undefined record would throw there.
   */
  streetlightFormData: StreetlightRecord = emptyStreetlightRecord();
  readonly contentPage = STREETLIGHT_CONTENT_PAGE;

  constructor() {
    super(STREETLIGHT_CONFIRM, STREETLIGHT_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events meant for another section are ignored. A null event is caught as well: the optional
    // chaining gives undefined, which differs from the step id, so the method returns before
    // _eventData is read.
    if (event?._goToSectionID !== STREETLIGHT_CONFIRM) return;
    // The cast checks nothing at run time. Partial and undefined keep the compiler asking for the
    // test on the next line, and an event without formdata leaves the earlier record standing.
    const data = event._eventData as Partial<StreetlightEventData> | undefined;
    if (data?.formdata) this.streetlightFormData = data.formdata;
  }
}
