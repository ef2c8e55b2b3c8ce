/*
 * Tests the base class of the wizard pages through small subclasses, mostly without a real
 * template, by calling its handlers and reading the model afterwards. Each test gets a fresh
 * five-section model; the subclasses read it, and their options, from module variables when they
 * are constructed. Options therefore have to be set before a page is built. One subclass draws a
 * heading, a field and a button, because the focus tests need real elements in the document.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { NavUtility } from '../nav/nav.utility';
import { WizardPageModel } from '../wizard/wizard-page-model';
import { WizardSection } from '../wizard/wizard-section';
import { WizardSectionEvent } from '../wizard/wizard-section-event';
import { WizardService } from '../wizard/wizard.service';
import { WizardPageBase, WizardPageOptions } from './wizard-page-base';

const fiveSections = () => [1, 2, 3, 4, 5].map((n) => new WizardSection('base-step' + n, 'Step ' + n, true));

/**
 * `TestBed` creates a component without letting the test pass constructor arguments, so the model
 * and the options travel through these two variables.
 */
let nextModel: WizardPageModel;
let nextOptions: WizardPageOptions = {};

@Component({ selector: 'qlr-test-plain-wizard', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PlainWizardPage extends WizardPageBase {
  constructor() {
    super(nextModel, undefined, undefined, nextOptions);
  }
}

/** A page given a wizard service but a model that does not save. */
@Component({ selector: 'qlr-test-unsaved-wizard', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class UnsavedWizardPage extends WizardPageBase {
  constructor() {
    // The service alone is not enough for saving: the base also wants the model's save flag and a
    // wizard id, and this test model is given neither.
    super(nextModel, inject(WizardService));
  }
}

/** A page whose step draws its heading only once `heading` has a text, like a step waiting for its dictionary. */
@Component({
  selector: 'qlr-test-drawn-wizard',
  template: `<div data-test="wizard-steps">
      @if (heading()) {
        <h2>{{ heading() }}</h2>
      }
      <input data-test="field" />
    </div>
    <button data-test="continue">Continue</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DrawnWizardPage extends WizardPageBase {
  /**
   * A signal, so that a test can make the heading appear before or after the move.
   */
  readonly heading = signal('');
  constructor() {
    super(nextModel, undefined, undefined, nextOptions);
  }
}

/**
 * Takes `unknown` so that a test can pass an id that is not a string; the base compares ids as
 * text.
 */
function jumpTo(id: unknown): WizardSectionEvent {
  const event = new WizardSectionEvent();
  event._goToSectionID = id as string;
  return event;
}

describe('WizardPageBase', () => {
  let model: WizardPageModel;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    // Both names point to the same object, so the tests read in `model` what the page changes.
    model = nextModel = new WizardPageModel('BASE.TITLE', fiveSections());
    nextOptions = {};
  });

  const build = <T>(type: new () => T): T => TestBed.createComponent(type as any).componentInstance as T;
  const marks = () => model.breadCrumbArray.map((s) => s.getIsSectionComplete());

  describe('a direct jump', () => {
    it.each([
      ['to the third of five', 'base-step3', [true, true, false, false, false], 2],
      ['to the first', 'base-step1', [false, false, false, false, false], 0],
      ['by an id compared as text', { toString: (): string => 'base-step4' }, [true, true, true, false, false], 3],
    ])('%s marks the sections before it complete and the rest incomplete', (_case, id, expected, position) => {
      const page = build(PlainWizardPage);
      // Starts from true, false, true, false, true, so a jump has to set some marks and clear
      // others. For the third section, index 2, it sets index 1 and clears indexes 2 and 4.
      model.breadCrumbArray.forEach((s, i) => s.setIsSectionComplete(i % 2 === 0));
      page.goToPage(jumpTo(id));
      expect(marks()).toEqual(expected);
      expect(model.sectionPosition).toBe(position);
      expect(model.activeSection).toBe(model.breadCrumbArray[position].getSectionID());
    });

    it('to an id no section has marks every section complete and stays where it is', () => {
      const page = build(PlainWizardPage);
      // Starts away from position 0, so that staying put can be told from a reset to the first
      // section.
      model.sectionPosition = 1;
      model.activeSection = 'base-step2';
      page.goToPage(jumpTo('no-such-step'));
      // The look-up gives index -1, and the base marks a section complete when the index is below
      // 0 or the section lies before it; here the first condition holds for all five.
      expect(marks()).toEqual([true, true, true, true, true]);
      expect([model.sectionPosition, model.activeSection]).toEqual([1, 'base-step2']);
    });
  });

  it('translates the title key, and again on a later visit in another language', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { BASE: { TITLE: 'Enrol' } });
    translate.setTranslation('es', { BASE: { TITLE: 'Inscribirse' } });
    translate.use('en');
    build(PlainWizardPage);
    expect(model.pageTitle).toBe('Enrol');
    translate.use('es');
    // By now the model's title is `Enrol`, not the key. The second page finds `BASE.TITLE` only
    // because the base remembers the key for each model.
    build(PlainWizardPage);
    expect(model.pageTitle).toBe('Inscribirse');
  });

  it('leaves the back button alone for a wizard inside another page', () => {
    const nav = TestBed.inject(NavUtility);
    nextOptions = { wizardFlow: false };
    const page = build(PlainWizardPage);
    // Covers the second place that sets the flag; the constructor has already run with the same
    // option.
    page.ionViewWillEnter();
    expect(nav.NavData.isWizardFlow).toBe(false);
  });

  it('without a wizard service, or without saving and an id, sends nothing and keeps no event data', async () => {
    const service = TestBed.inject(WizardService);
    const calls = [
      vi.spyOn(service, 'updateWizardState'),
      vi.spyOn(service, 'deleteWizardState'),
      vi.spyOn(service, 'getWizardSavedState'),
    ];
    // Both pages work on one model. The first goes 0, 1, 0 and ends at 1 after the finishing
    // event; the second goes on from there through 2 and 1 to 2.
    for (const page of [build(PlainWizardPage), build(UnsavedWizardPage)]) {
      const next = new WizardSectionEvent();
      next._eventData = { plan: 'F' };
      page.goToNextPage(next);
      page.goToPrevPage(new WizardSectionEvent());
      const finish = new WizardSectionEvent();
      // A completed event takes the delete branch instead of the save branch, so this covers
      // `deleteWizardState`.
      finish.wizardCompletedFlag = true;
      page.goToNextPage(finish);
      await page.getSavedState();
    }
    calls.forEach((call) => expect(call).not.toHaveBeenCalled());
    TestBed.inject(HttpTestingController).verify();
    // The first page left this section with `plan` in its event, but the base stores event data
    // only after its saving conditions are met, so the section stays empty.
    expect(model.breadCrumbArray[0].getSectionData()).toEqual({});
  });

  describe('the focus after Continue', () => {
    // Resolves in the second animation frame from now, which gives work waiting for the next frame
    // time to run.
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

    it.each([
      ['the heading drawn at once', 'heading', true, false],
      ['the heading drawn a few frames later', 'heading', false, false],
      ['a field tapped before the late heading is drawn', 'field', false, true],
    ])('%s: focus ends on the %s', async (_case, expected, atOnce, tapField) => {
      const fixture = TestBed.createComponent(DrawnWizardPage);
      // An element outside the document cannot take focus, so the fixture is attached by hand and
      // removed at the end.
      document.body.appendChild(fixture.nativeElement);
      const page = fixture.componentInstance;
      const element = fixture.nativeElement as HTMLElement;
      await fixture.whenStable();
      // Focus starts on the button, as after a real press; the base may move it from there to the
      // heading.
      element.querySelector<HTMLElement>('[data-test="continue"]')!.focus();
      if (atOnce) page.heading.set('Contact information');
      page.goToNextPage(new WizardSectionEvent());
      await fixture.whenStable();
      await frames();
      // Falls between the move and the late heading: the base is still waiting, and the person's
      // own choice of focus has to win.
      if (tapField) element.querySelector<HTMLElement>('[data-test="field"]')!.focus();
      // In the first case the text is already set, and an equal value causes no new drawing.
      page.heading.set('Contact information');
      await fixture.whenStable();
      await frames();
      const active = document.activeElement as HTMLElement;
      // The heading has no `data-test` attribute, so it is recognised by its tag; the field and
      // the button are told apart by theirs.
      expect(active.tagName === 'H2' ? 'heading' : active.dataset['test']).toBe(expected);
      fixture.destroy();
      element.remove();
    });
  });

  describe('a saved state it did not write itself', () => {
    it.each([
      ['a position past the last section', { sectionPosition: 9, sectionData: {} }],
      ['a negative position', { sectionPosition: -1, sectionData: {} }],
      ['no position and no section data', {}],
    ])('with %s reopens at the first section', (_case, entry) => {
      const page = build(PlainWizardPage);
      // The entry is looked up under the model's wizard id, so without this line the restore would
      // return early and leave the position at 3.
      model.wizardId = 'base-wizard';
      // Starts at the fourth section, so that ending at 0 proves a reset. With five sections the
      // valid positions are 0 to 4: 9 is too high, -1 too low, and a missing one is not a number.
      model.sectionPosition = 3;
      model.activeSection = 'base-step4';
      page.restoreWizard({ 'base-wizard': entry as never });
      expect([model.sectionPosition, model.activeSection]).toEqual([0, 'base-step1']);
    });
  });
});
