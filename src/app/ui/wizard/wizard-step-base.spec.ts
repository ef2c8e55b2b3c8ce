/*
 * Runs three small steps inside a host page and follows events from a step through the wizard
 * service to the other steps and out to the page. A module-level trace records deliveries in
 * order, and each step also keeps the data it took, so the tests can tell who received what and
 * when. The steps differ on purpose: the second declares never-saved fields, and the third passes
 * no name to the base and can be removed from the page.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { WizardSection } from './wizard-section';
import { WizardSectionEvent } from './wizard-section-event';
import { WizardStepBase } from './wizard-step-base';
import { WizardService } from './wizard.service';

/** Every step logs the events it takes, so the order of delivery can be checked. */
const trace: string[] = [];

/**
 * Takes only events addressed to its own step. A received value that is still undefined therefore
 * shows that the step ignored an event or never saw it.
 */
@Directive()
abstract class TracingStep extends WizardStepBase {
  received?: Record<string, any>;
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // The name is read from the class of the running instance, so this one handler serves all
    // three subclasses.
    const own = (this.constructor as unknown as { stepName: string }).stepName;
    if (event.goToSectionID !== own) return;
    this.received = event.eventData;
    trace.push('step:' + own);
  }
}

@Component({ selector: 'qlr-test-step1', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Step1 extends TracingStep {
  static readonly stepName = 'steptest-step1';
  /**
   * Static fields are set in the order they are written, so stepName has to stand above the
   * section that uses it.
   */
  static readonly breadCrumbModel = new WizardSection(Step1.stepName, 'Step 1', true);
  constructor() {
    super(inject(WizardService), Step1.stepName, inject(TranslateService));
  }
}

@Component({ selector: 'qlr-test-step2', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Step2 extends TracingStep {
  static readonly stepName = 'steptest-step2';
  /**
   * Building the section declares both fields under this step's name as soon as the class is
   * defined, which is why a later restore finds them without further setup.
   */
  static readonly breadCrumbModel = new WizardSection(Step2.stepName, 'Step 2', true, ['ssn', 'bank.accountNumber']);
  constructor() {
    super(inject(WizardService), Step2.stepName);
  }
}

/** A step that passes no name: never restored by the base. */
@Component({ selector: 'qlr-test-step3', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Step3 extends TracingStep {
  static readonly stepName = 'steptest-step3';
  static readonly breadCrumbModel = new WizardSection(Step3.stepName, 'Step 3', false);
  constructor() {
    super(inject(WizardService));
  }
}

@Component({
  selector: 'qlr-test-wizard-host',
  imports: [Step1, Step2, Step3],
  template: `
    <qlr-test-step1 (nextSectionEvent)="page('next', $event)" (prevSectionEvent)="page('prev', $event)" />
    <qlr-test-step2 (nextSectionEvent)="page('next', $event)" (prevSectionEvent)="page('prev', $event)" />
    @if (showStep3()) {
      <qlr-test-step3 (nextSectionEvent)="page('next', $event)" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostPage {
  /**
   * Setting this to false removes step 3 from the template and so destroys it.
   */
  readonly showStep3 = signal(true);
  readonly step1 = viewChild.required(Step1);
  readonly step2 = viewChild.required(Step2);
  readonly step3 = viewChild(Step3);
  pageEvents: [string, WizardSectionEvent][] = [];
  /** What step 3 held when the page's handler ran. */
  step3DataAtPage?: Record<string, any>;
  page(kind: string, event: WizardSectionEvent): void {
    trace.push('page:' + kind);
    // The value is copied while the handler runs. Reading it after the test's call would not show
    // whether the step had its data before the page was told.
    this.step3DataAtPage = this.step3()?.received;
    this.pageEvents.push([kind, event]);
  }
}

function eventTo(target: string, data?: Record<string, any>, from?: string): WizardSectionEvent {
  const event = new WizardSectionEvent();
  event._goToSectionID = target;
  event._currentSectionID = from;
  // Without data the event keeps no record at all, which lets the direct jump test cover the case
  // where goToPage has to create one.
  if (data) event._eventData = data;
  return event;
}

describe('WizardStepBase', () => {
  let host: HostPage;
  let service: WizardService;
  let fixture: ReturnType<typeof TestBed.createComponent<HostPage>>;

  beforeEach(() => {
    // The trace outlives each test, so it is emptied in place before the next one starts.
    trace.length = 0;
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(WizardService);
    fixture = TestBed.createComponent(HostPage);
    // The steps are created in this first pass and subscribe in their constructors, so events sent
    // before it would reach none of them.
    fixture.detectChanges();
    host = fixture.componentInstance;
  });

  it('hands the data to the named step before the page moves, on "next"', () => {
    host.step1().goToNextSection(eventTo(Step3.stepName, { plan: 'F' }, Step1.stepName));
    // One step entry and one page entry, in this order: the service delivers to the steps first,
    // and the output fires after that.
    expect(trace).toEqual(['step:' + Step3.stepName, 'page:next']);
    expect(host.step3DataAtPage).toEqual({ plan: 'F' });
    expect(host.step2().received).toBeUndefined();
  });

  it('sends "previous" on its own output', () => {
    host.step2().goToPrevSection(eventTo(Step1.stepName, { back: true }));
    expect(host.step1().received).toEqual({ back: true });
    // Exactly one entry shows that the "next" output stayed silent.
    expect(host.pageEvents.map(([kind]) => kind)).toEqual(['prev']);
  });

  it('marks a direct jump and sends it on the "next" output', () => {
    host.step1().goToPage(eventTo(Step2.stepName));
    const [[kind, event]] = host.pageEvents;
    expect(kind).toBe('next');
    // The event was sent without data, so the record holds the jump mark alone.
    expect(event.eventData).toEqual({ directNavigation: true });
    expect(host.step2().received).toEqual({ directNavigation: true });
  });

  it('lets steps of a wizard lower in the stack see the events and ignore other names', () => {
    // The second page gets its service from the same test injector, so its steps listen to the
    // same emitters as those of the first.
    const other = TestBed.createComponent(HostPage);
    other.detectChanges();
    host.step1().goToNextSection(eventTo(Step2.stepName, { x: 1 }));
    expect(other.componentInstance.step2().received).toEqual({ x: 1 });
    expect(other.componentInstance.step1().received).toBeUndefined();
  });

  it('restores the named step only, and never a step that passed no name', () => {
    const restore = new WizardSectionEvent();
    restore._eventData = { stepName: Step1.stepName, sectionData: { amount: '12.50' } };
    service.emitWizardRestoreEvent(restore);
    const unnamed = new WizardSectionEvent();
    // The event does carry step 3's name, but that step gave none to the base, so there is nothing
    // to match it with and its data stays empty.
    unnamed._eventData = { stepName: Step3.stepName, sectionData: { y: 2 } };
    service.emitWizardRestoreEvent(unnamed);
    expect(host.step1().sectionData).toEqual({ amount: '12.50' });
    expect(host.step2().sectionData).toEqual({});
    expect(host.step3()!.sectionData).toEqual({});
  });

  // Two declared fields are put into the restored state on purpose. The plain member ssn is
  // dropped whole, while the dotted path removes accountNumber and leaves routingNumber in the
  // same record.
  it('asks again for its never-saved fields after a restore, without taking them from the state', () => {
    const step2 = host.step2();
    expect(step2.fieldsToAskAgain).toEqual([]);
    const restore = new WizardSectionEvent();
    restore._eventData = {
      stepName: Step2.stepName,
      sectionData: { ssn: '123-45-6789', nickname: 'Home', bank: { accountNumber: '99', routingNumber: '021000021' } },
    };
    service.emitWizardRestoreEvent(restore);
    expect(step2.sectionData).toEqual({ nickname: 'Home', bank: { routingNumber: '021000021' } });
    expect(step2.fieldsToAskAgain).toEqual(['ssn', 'bank.accountNumber']);
    expect(step2.mustAskAgain('ssn')).toBe(true);
    // Step 1 has a name and saw the same event, but the event names step 2, so its own list stays
    // empty.
    expect(host.step1().fieldsToAskAgain).toEqual([]);
    step2.clearFieldsToAskAgain();
    expect(step2.mustAskAgain('ssn')).toBe(false);
  });

  it('stops listening once destroyed', () => {
    // The reference is taken now because the view query gives undefined once the step is gone.
    const step3 = host.step3()!;
    host.showStep3.set(false);
    fixture.detectChanges();
    expect(host.step3()).toBeUndefined();
    host.step1().goToNextSection(eventTo(Step3.stepName, { late: true }));
    expect(step3.received).toBeUndefined();
    // Steps 1 and 2 are still subscribed, so destroying step 3 ended its own subscriptions and not
    // the emitter's others.
    expect(service.sectionSwtichedEventEmitter.observed).toBe(true);
  });

  it('forwards the edited flag to the one flag of the service', () => {
    host.step1().wizardEdited();
    expect(service.isWizardEdited).toBe(true);
  });
});
