/*
 * Builds a small working wizard for tests: a page whose base class owns the position, and three
 * steps that pass a name along. A button makes its step build an event holding the target step's
 * id and the name; the step's base sends it out, and the page's next or previous handler moves the
 * shared model. The template then unhides the step that the model names as active. A step takes
 * the name from an event only when the event carries its own id, so ids, section order and
 * template conditions have to agree.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../tooltips/content-area.component';
import { WizardPageModel } from '../../wizard/wizard-page-model';
import { WizardSection } from '../../wizard/wizard-section';
import { WizardSectionEvent } from '../../wizard/wizard-section-event';
import { WizardStepBase } from '../../wizard/wizard-step-base';
import { WizardService } from '../../wizard/wizard.service';
import { WizardComponent } from '../wizard.component';
import { WizardPageBase } from '../wizard-page-base';

/** The sample wizard: three steps that hand each other a name, on a page without saving. */

function eventTo(target: string, name: string): WizardSectionEvent {
  // The id only tells the steps whose name this is. For next and previous the page moves by
  // position and ignores it, so each caller has to name the step that the move will really reach.
  const event = new WizardSectionEvent();
  event._goToSectionID = target;
  event._eventData = { name };
  return event;
}

@Component({
  selector: 'qlr-component1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p data-test="sample-content">Hello World, This is content 1, {{ name }}</p>
    <button type="button" data-test="sample-prev" (click)="prev()">Prev</button>
    <button type="button" data-test="sample-next" (click)="next()">Next</button>
    <button type="button" data-test="sample-section3" (click)="jumpToSection3()">Section 3</button>
  `,
})
export class WizardSampleStep1Component extends WizardStepBase {
  static readonly stepName = 'step1';
  /**
   * Has to stay below `stepName`, since static fields are initialised in order and this one reads
   * it. The section object is created once per class, so its completion mark outlives a page
   * instance.
   */
  static readonly breadCrumbModel = new WizardSection(WizardSampleStep1Component.stepName, 'Component 1', true);
  /**
   * Shown until an event addressed to this step replaces it.
   */
  name: string | undefined = 'From Homepage';

  constructor() {
    super(inject(WizardService), WizardSampleStep1Component.stepName, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events for other steps are skipped, otherwise a step would take a name meant for its
    // neighbour. An event without data leaves the name undefined, which the template renders as no
    // text.
    if (event._goToSectionID === WizardSampleStep1Component.stepName) this.name = event._eventData?.['name'];
  }

  prev(): void {
    // The first step names the last one, because the page wraps: previous at position 0 goes to
    // position 2.
    this.goToPrevSection(eventTo(WizardSampleStep3Component.stepName, 'From Step1'));
  }
  next(): void {
    this.goToNextSection(eventTo(WizardSampleStep2Component.stepName, 'From Step1'));
  }
  jumpToSection3(): void {
    // The page template binds only the next and previous outputs, so a jump reaches the page
    // through the next handler. That handler passes the event to the page's own `goToPage` when
    // its data has `directNavigation` set to true.
    this.goToPage(eventTo(WizardSampleStep3Component.stepName, 'From Step1'));
  }
}

@Component({
  selector: 'qlr-component2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p data-test="sample-content">Hello World, This is content 2, {{ name }}</p>
    <button type="button" data-test="sample-prev" (click)="prev()">Prev</button>
    <button type="button" data-test="sample-next" (click)="next()">Next</button>
  `,
})
export class WizardSampleStep2Component extends WizardStepBase {
  static readonly stepName = 'step2';
  static readonly breadCrumbModel = new WizardSection(WizardSampleStep2Component.stepName, 'Component 2', true);
  name: string | undefined = '';

  constructor() {
    super(inject(WizardService), WizardSampleStep2Component.stepName, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // The same filter as in step 1: when step 1 sends its next event with the id `step2`, only
    // this step takes `From Step1`.
    if (event._goToSectionID === WizardSampleStep2Component.stepName) this.name = event._eventData?.['name'];
  }

  prev(): void {
    this.goToPrevSection(eventTo(WizardSampleStep1Component.stepName, 'From Step2'));
  }
  next(): void {
    this.goToNextSection(eventTo(WizardSampleStep3Component.stepName, 'From Step2'));
  }
}

@Component({
  selector: 'qlr-component3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p data-test="sample-content">Hello World, This is content 3, {{ name }}</p>
    <button type="button" data-test="sample-prev" (click)="prev()">Prev</button>
    <button type="button" data-test="sample-next" (click)="next()">Next</button>
  `,
})
export class WizardSampleStep3Component extends WizardStepBase {
  static readonly stepName = 'step3';
  static readonly breadCrumbModel = new WizardSection(WizardSampleStep3Component.stepName, 'Component 3', true);
  /**
   * Stays undefined until the step is first addressed, either by step 2's next, step 1's wrap
   * backwards or the direct jump.
   */
  name: string | undefined;

  constructor() {
    super(inject(WizardService), WizardSampleStep3Component.stepName, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event._goToSectionID === WizardSampleStep3Component.stepName) this.name = event._eventData?.['name'];
  }

  prev(): void {
    this.goToPrevSection(eventTo(WizardSampleStep2Component.stepName, 'From Step3'));
  }
  next(): void {
    // Names the first step, because next at the last position, 2 of 0 to 2, wraps to 0.
    this.goToNextSection(eventTo(WizardSampleStep1Component.stepName, 'From Step3'));
  }
}

/**
 * The steps are hidden rather than removed, so their instances live on, keep their names and can
 * take an event before they are shown. The literals in the `hidden` bindings have to match the
 * `stepName` values.
 */
@Component({
  selector: 'qlr-wizard-sample-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    WizardComponent,
    WizardSampleStep1Component,
    WizardSampleStep2Component,
    WizardSampleStep3Component,
  ],
  template: `
    <qlr-content-area>
      <qlr-wizard
        [pageTitle]="wizardPageModel.pageTitle"
        [breadCrumbData]="wizardPageModel.breadCrumbArray"
        [activeSection]="wizardPageModel.activeSection"
      >
        <qlr-component1
          [hidden]="wizardPageModel.activeSection !== 'step1'"
          (nextSectionEvent)="goToNextPage($event)"
          (prevSectionEvent)="goToPrevPage($event)"
        />
        <qlr-component2
          [hidden]="wizardPageModel.activeSection !== 'step2'"
          (nextSectionEvent)="goToNextPage($event)"
          (prevSectionEvent)="goToPrevPage($event)"
        />
        <qlr-component3
          [hidden]="wizardPageModel.activeSection !== 'step3'"
          (nextSectionEvent)="goToNextPage($event)"
          (prevSectionEvent)="goToPrevPage($event)"
        />
      </qlr-wizard>
    </qlr-content-area>
  `,
})
export class WizardSamplePageComponent extends WizardPageBase {
  /**
   * The array order is the order of next and previous, and it feeds the breadcrumb too. The first
   * argument is a translation key, which the base replaces in the model with the translated title.
   * Being static, the model is shared by successive page instances.
   */
  static readonly wizardModel = new WizardPageModel('PAGES.WIZARDPAGE.HEADING', [
    WizardSampleStep1Component.breadCrumbModel,
    WizardSampleStep2Component.breadCrumbModel,
    WizardSampleStep3Component.breadCrumbModel,
  ]);

  constructor() {
    // Without a wizard service the base neither saves nor restores anything. Without options it
    // treats the page as part of the page stack and sets the wizard flow.
    super(WizardSamplePageComponent.wizardModel);
  }
}
