/*
 * Drives the three-step sample wizard in a rendered page and checks what the user sees: which step
 * is visible, the name handed to it, and which breadcrumb entries are marked. Each press clicks a
 * button inside the visible step, the step sends an event to the page, and the page moves the
 * model that the template reads. That model is a static shared between page instances, so the
 * setup puts it back before a test creates its page. Scrolling, the wizard-flow flag and the state
 * after leaving are checked on the same page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { NavUtility } from '../nav/nav.utility';
import { ContentAreaComponent } from '../tooltips/content-area.component';
import { WizardSamplePageComponent } from './testing/sample-wizard';

/** The sample wizard, rendered with the screen framework: the user moves only through the steps' buttons. */
describe('The sample wizard', () => {
  let fixture: ComponentFixture<WizardSamplePageComponent>;
  let page: HTMLElement;
  let scrolls: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The model is class-level and keeps marks and position from the previous test. Position and
    // active section are reset together, because moves count from the position while the template
    // shows the step named by the active section.
    const model = WizardSamplePageComponent.wizardModel;
    model.breadCrumbArray.forEach((s) => s.setIsSectionComplete(false));
    model.sectionPosition = 0;
    model.activeSection = 'step1';
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({}), ...coreTestProviders().providers],
    });
    // The page's constructor looks the title up and takes one value, so the text has to be
    // registered before the page is created.
    TestBed.inject(TranslateService).setTranslation('en', { PAGES: { WIZARDPAGE: { HEADING: 'Sample Wizard' } } });
    // Spied on the prototype before the page exists, so that the scroll from its `ngOnInit` is
    // counted as well.
    scrolls = vi.spyOn(ContentAreaComponent.prototype, 'scrollToTop');
    fixture = TestBed.createComponent(WizardSamplePageComponent);
    page = fixture.nativeElement;
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  /** The one step not hidden, and what it says. */
  const shown = () => {
    // The three steps stay in the DOM and differ only in `hidden`. Returning an array lets a test
    // notice two visible steps, or none.
    const visible = [...page.querySelectorAll<HTMLElement>('qlr-component1, qlr-component2, qlr-component3')].filter(
      (step) => !step.hidden,
    );
    return visible.map((step) => step.querySelector('[data-test="sample-content"]')!.textContent!.trim());
  };
  // By the expectations below, an entry is active when its section is complete or is the open one:
  // after the jump to step 3 the completion marks are true, true, false, yet all three entries are
  // active.
  const marked = () =>
    [...page.querySelectorAll('[data-test="breadcrumb-entry"]')].map((entry) => entry.classList.contains('active'));
  const press = async (button: string) => {
    const visible = [...page.querySelectorAll<HTMLElement>('qlr-component1, qlr-component2, qlr-component3')].find(
      (step) => !step.hidden,
    )!;
    visible.querySelector<HTMLElement>(`[data-test="${button}"]`)!.click();
    await fixture.whenStable();
  };

  // The scroll tally checked at the end runs: opening 1, next 2, back 3, jump 4 and 5, next 6,
  // previous 7.
  it('runs forward, back, by a jump and around both ends, the breadcrumb following', async () => {
    expect(shown()).toEqual(['Hello World, This is content 1, From Homepage']);
    expect(page.querySelector('[data-test="breadcrumb-title"]')!.textContent!.trim()).toBe('Sample Wizard');
    expect([...page.querySelectorAll('[data-test="breadcrumb-entry"]')].map((e) => e.textContent!.trim())).toEqual([
      'Component 1',
      'Component 2',
      'Component 3',
    ]);
    expect(marked()).toEqual([true, false, false]);

    await press('sample-next');
    expect(shown()).toEqual(['Hello World, This is content 2, From Step1']);
    expect(marked()).toEqual([true, true, false]);

    await press('sample-prev');
    expect(shown()).toEqual(['Hello World, This is content 1, From Step2']);
    expect(marked()).toEqual([true, false, false]);
    // The step Back returns to is to be done again: it is no longer complete.
    expect(WizardSamplePageComponent.wizardModel.breadCrumbArray.map((s) => s.getIsSectionComplete())).toEqual([
      false,
      false,
      false,
    ]);

    await press('sample-section3');
    expect(shown()).toEqual(['Hello World, This is content 3, From Step1']);
    expect(marked()).toEqual([true, true, true]);
    expect(WizardSamplePageComponent.wizardModel.breadCrumbArray.map((s) => s.getIsSectionComplete())).toEqual([
      true,
      true,
      false,
    ]);

    // Next on the last section wraps to the first; the marks of the others stay.
    await press('sample-next');
    expect(shown()).toEqual(['Hello World, This is content 1, From Step3']);
    expect(marked()).toEqual([true, true, false]);

    // Previous on the first wraps to the last without changing a mark.
    await press('sample-prev');
    expect(shown()).toEqual(['Hello World, This is content 3, From Step1']);
    expect(marked()).toEqual([true, true, true]);
    expect(WizardSamplePageComponent.wizardModel.breadCrumbArray.map((s) => s.getIsSectionComplete())).toEqual([
      true,
      true,
      false,
    ]);

    // The opening and every move bring the wizard back to the top; a jump through "next" does so twice.
    expect(scrolls).toHaveBeenCalledTimes(7);
  });

  it('does not move when a breadcrumb entry is clicked or keyed', async () => {
    const entries = page.querySelectorAll<HTMLElement>('[data-test="breadcrumb-entry"]');
    entries[2].click();
    entries[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    await fixture.whenStable();
    expect(shown()).toEqual(['Hello World, This is content 1, From Homepage']);
    expect(marked()).toEqual([true, false, false]);
  });

  it('asks before back leaves it, on every arrival, and starts again at the first section once left', async () => {
    const nav = TestBed.inject(NavUtility);
    expect(nav.NavData.isWizardFlow).toBe(true);
    await press('sample-next');

    const instance = fixture.componentInstance;
    // Leaving does not touch the flag itself, so it is reset here first; only then does the last
    // check show that `ionViewWillEnter` sets it again.
    nav.resetBackFunctionality();
    instance.ionViewWillLeave();
    await fixture.whenStable();
    // Leaving resets the position but sends no section event, so step 1 still has the name it
    // started with.
    expect(shown()).toEqual(['Hello World, This is content 1, From Homepage']);
    // Marks of the earlier visit stay.
    expect(marked()).toEqual([true, false, false]);
    expect(WizardSamplePageComponent.wizardModel.breadCrumbArray[0].getIsSectionComplete()).toBe(true);

    instance.ionViewWillEnter();
    expect(nav.NavData.isWizardFlow).toBe(true);
  });
});
