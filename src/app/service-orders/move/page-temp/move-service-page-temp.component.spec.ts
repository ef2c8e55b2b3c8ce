/*
 * Drives the one-step programs page through its rendered DOM, with dialogs, analytics and
 * navigation replaced by fakes. Each test calls open, which creates the page, waits for its
 * asynchronous work and returns handles for pressing buttons and reading lists. The tests pin what
 * the page shows at the start, that continue, back and the payment choice have no further effect,
 * and that cancel goes straight to the navigation utility.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsTracker } from '../../../core/platform/analytics-tracker';
import { FakeAnalyticsTracker } from '../../../core/platform/testing/fake-analytics-tracker';
import { registrationTestProviders } from '../../../registration/testing/registration-test-bed';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { MoveProgramsSummaryTempComponent } from '../programs-temp/move-programs-summary-temp.component';
import { MoveServicePageComponentTemp } from './move-service-page-temp.component';

/**
 * Waits five timer turns. Promise callbacks that are already pending run before the next timer
 * fires, so short chains of awaits are done when this returns; a chain that needs more timers
 * would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('MoveServicePageComponentTemp', () => {
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let nav: NavUtility;

  async function open() {
    const fixture = TestBed.createComponent(MoveServicePageComponentTemp);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    // The first detectChanges starts the page; this one, after the waiting, renders what the
    // asynchronous work has changed, so that the tests don't read an outdated DOM.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Looks the step up by its class, which gives the tests its flags and its outputs. If the page
    // renders no such child, the query yields null and open itself throws.
    const step = fixture.debugElement.query((el) => el.componentInstance instanceof MoveProgramsSummaryTempComponent)
      .componentInstance as MoveProgramsSummaryTempComponent;
    // The name completes the button's data-test value: "back" clicks "move-programs-temp-back". A
    // name without a button throws instead of passing unnoticed.
    const press = async (name: string) => {
      root.querySelector<HTMLElement>(`[data-test="move-programs-temp-${name}"]`)!.click();
      await settle();
      fixture.detectChanges();
    };
    // Keeps document order, so comparing the result with toEqual checks the order of the items as
    // well as their texts.
    const items = (list: string) =>
      [...root.querySelectorAll(`[data-test="move-programs-${list}"] li`)].map((li) => li.textContent!.trim());
    return { fixture, page: fixture.componentInstance, step, root, press, items };
  }

  beforeEach(() => {
    dialogs = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...registrationTestProviders().providers,
        { provide: DialogService, useValue: dialogs },
        { provide: AnalyticsTracker, useValue: new FakeAnalyticsTracker() },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    nav = TestBed.inject(NavUtility);
    // The stubs go onto the injected instance before open creates the page, so a navigation is
    // recorded and not carried out.
    nav.navigate = vi.fn(async () => undefined) as never;
    nav.slicePagesAfterPandP = vi.fn(async () => undefined) as never;
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows every program item, the contact number and no signature, its one step active', async () => {
    const { page, step, root, items } = await open();
    expect(page.wizardPageModel.breadCrumbArray.map((s) => s.getSectionID())).toEqual(['moveservicestep4']);
    expect(page.wizardPageModel.activeSection).toBe('moveservicestep4');
    expect(page.title).toBe('Quellara');
    expect(step.eligiblityFlags).toEqual({
      ssdIndicator: true,
      thirdPartyIndicator: true,
      greenPowerIndicator: true,
      ampIndicator: true,
      eppIndicator: true,
      vantroIndicator: false,
    });
    // Expected texts come from the same dictionary the page uses, so rewording an entry doesn't
    // break the list checks. Green power is expected in both lists, and with the vantro flag off
    // the staying list holds just two items.
    const translate = TestBed.inject(TranslateService);
    const text = (key: string) => translate.instant('COMPONENTS.MOVESERVICE.MOVEPROGRAMS.' + key);
    expect(items('moving')).toEqual([text('DUEDATE'), text('GREENPOWER'), text('THIRDNOTIFICATION')]);
    expect(items('staying')).toEqual([text('EPP'), text('GREENPOWER')]);
    expect(root.querySelector('[data-test="move-programs-temp-contact"]')!.textContent).toContain(text('CONTACTNO'));
    expect(root.querySelector('[data-test="move-signature"]')).toBeNull();
    expect(root.querySelector<HTMLElement>('[data-test="move-amp-yes"]')!.closest('label')!.title).toBe(
      'continue on Automatic Monthly payments',
    );
    // The contact element's data-test value starts with the same prefix as the buttons', hence the
    // filter on the tag name. Three enabled buttons must remain.
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('[data-test^="move-programs-temp-"]')].filter(
      (el) => el.tagName === 'BUTTON',
    );
    expect(buttons.map((b) => b.disabled)).toEqual([false, false, false]);
  });

  it.each(['continue', 'back'])('%s changes nothing and leads nowhere', async (button) => {
    const { page, step, root, press } = await open();
    // One mock listens to both outputs, so a single check covers a step forward and a step back.
    const next = vi.fn();
    step.nextSectionEvent.subscribe(next);
    step.prevSectionEvent.subscribe(next);
    const switched = vi.spyOn(TestBed.inject(WizardService), 'emitSectionSwitchedEvent');
    const before = root.innerHTML;
    await press(button);
    expect(next).not.toHaveBeenCalled();
    expect(switched).not.toHaveBeenCalled();
    expect(page.wizardPageModel.activeSection).toBe('moveservicestep4');
    expect(root.innerHTML).toBe(before);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it.each(['yes', 'no'])('choosing %s asks nothing and changes nothing else', async (choice) => {
    const { fixture, root } = await open();
    const before = root.innerHTML;
    const radio = root.querySelector<HTMLInputElement>(`[data-test="move-amp-${choice}"]`)!;
    radio.click();
    // A click sets the radio's checked property, which innerHTML doesn't show. The markup can
    // therefore be compared with the earlier text even though the choice has changed.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(radio.checked).toBe(true);
      expect(dialogs.open).not.toHaveBeenCalled();
      expect(root.innerHTML).toBe(before);
    });
  });

  it('cancel leaves at once, without the cancel question', async () => {
    const { press } = await open();
    await press('cancel');
    expect(dialogs.open).not.toHaveBeenCalled();
    expect(nav.slicePagesAfterPandP).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also rules out extra arguments; the count checked above
    // guarantees that the first call exists.
    expect(vi.mocked(nav.slicePagesAfterPandP).mock.calls[0]).toEqual([null, 2]);
  });
});
