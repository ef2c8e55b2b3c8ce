/*
 * Mounts a real accordion, with a nested accordion and the real bank-information section inside
 * it, and drives it by clicks, keys, bound inputs and messages on the shared event bus. The specs
 * read the result back from the panels' CSS classes and from the arrays the host fills when a
 * group reports a toggle. A click on the bank group travels further: while an edit is open it goes
 * out as a cancelEvent, and the panel moves once a matching toggleEvent comes back. Panels are
 * addressed by their position in the document, so the host template and the expected arrays must
 * change together.
 */
import { Component, signal, viewChild, viewChildren } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bankTestProviders } from './bank-test-providers';
import { BankingInformationComponent } from './banking-information.component';
import { BankEditingGate, DeferredActionDescriptor } from '../../ui/events/deferred-action';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { ACCORDION_IMPORTS, AccordionGroupComponent } from '../../ui/accordion/accordion';

/**
 * Gives five groups in document order: 0 county, 1 zip A, 2 zip B, 3 details, 4 bank. Groups 1 and
 * 2 sit in an inner accordion, which lets the specs tell siblings from nested groups. The last
 * heading carries an onerror attribute so that the filtering of heading markup can be checked.
 */
@Component({
  imports: [...ACCORDION_IMPORTS, BankingInformationComponent],
  template: `
    <accordion>
      <accordion-group heading="Outages by county" [isOpen]="countyOpen()">
        <accordion>
          <accordion-group heading="Zip 30301" [isOpen]="true">Zip A</accordion-group>
          <accordion-group heading="Zip 30302">Zip B</accordion-group>
        </accordion>
      </accordion-group>
      <accordion-group heading="Account details" (isOpenEventEmitter)="toggles.push($event)"> Details </accordion-group>
      <accordion-group
        heading="<b>Bank accounts</b><img src=x onerror=alert(1)>"
        [bankAccordion]="gateOverride() ?? bank"
        (isOpenEventEmitter)="bankToggles.push($event)"
      >
        <qlr-banking-information #bank />
      </accordion-group>
    </accordion>
  `,
})
class ProfileHost {
  /**
   * Bound one way into the county group, so a click on that heading does not write back here.
   */
  readonly countyOpen = signal(false);
  /** Stands in for a section that settles the edit with the user and has not answered yet. */
  readonly gateOverride = signal<BankEditingGate | undefined>(undefined);
  readonly toggles: { isOpen: boolean }[] = [];
  readonly bankToggles: { isOpen: boolean }[] = [];
  readonly groups = viewChildren(AccordionGroupComponent);
  readonly bank = viewChild.required(BankingInformationComponent);
}

/**
 * Must match the heading in the template character for character, as the descriptor on the bus
 * carries the raw heading and not the filtered markup.
 */
const BANK_HEADING = '<b>Bank accounts</b><img src=x onerror=alert(1)>';

describe('Accordion', () => {
  let fixture: ComponentFixture<ProfileHost>;
  let host: ProfileHost;
  let cancels: DeferredActionDescriptor[];
  let subscription: { unsubscribe(): void };

  // Queried anew on each call, because a panel's classes change with every render. Nested panels
  // are included, in document order.
  const panels = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.panel'));
  /** Open state of: county, zip A, zip B, details, bank. */
  const openState = (): boolean[] => panels().map((p) => p.classList.contains('panel-open'));
  const heading = (i: number): HTMLElement => panels()[i].querySelector('.panel-heading') as HTMLElement;
  // Needed after each action: the first call writes the new state to the DOM, the second waits for
  // asynchronous work that the action started.
  const render = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: bankTestProviders() });
    fixture = TestBed.createComponent(ProfileHost);
    host = fixture.componentInstance;
    cancels = [];
    // The bus is reached through its static accessor and not through the injector, so the TestBed
    // does not end this subscription; afterEach has to.
    subscription = SharedEventService.getInstance().cancelEvent.subscribe((d) => cancels.push(d));
    await render();
  });
  afterEach(() => subscription.unsubscribe());

  it('draws each group as a panel with its sign, heading markup and hidden body', () => {
    // Zip A counts as open although the county around it is closed: a group's own state does not
    // depend on its parent's.
    expect(openState()).toEqual([false, true, false, false, false]);
    const details = panels()[3];
    expect(details.querySelector('.plus-minus')!.textContent).toBe('+');
    // The sign belongs to the title, for readers too.
    expect(details.querySelector('.panel-title')!.textContent!.trim()).toMatch(/^\+\s*Account details/);
    expect(details.querySelector('.plus-minus')!.closest('[aria-hidden="true"]')).toBeNull();
    expect(details.querySelector('.panel-title')!.tagName).toBe('H4');
    // Focus, role and expanded state belong to the element inside the title; the surrounding
    // heading must not announce the state a second time.
    expect(details.querySelector('[role="button"]')!.getAttribute('tabindex')).toBe('0');
    expect(details.querySelector('[role="button"]')!.getAttribute('aria-expanded')).toBe('false');
    expect(heading(3).hasAttribute('aria-expanded')).toBe(false);
    expect((details.querySelector('.panel-collapse') as HTMLElement).hidden).toBe(true);
    const bankTitle = panels()[4].querySelector('[role="button"]')!;
    expect(bankTitle.querySelector('b')!.textContent).toBe('Bank accounts');
    // The bold tag survives while the image's event handler is stripped, so headings may hold
    // simple markup but no script.
    expect(bankTitle.innerHTML).not.toContain('onerror');
  });

  it('opening a group closes the others of its accordion only, not those of a nested one', async () => {
    heading(0).click();
    await render();
    expect(openState()).toEqual([true, true, false, false, false]);
    heading(3).click();
    await render();
    // Opening details closes the county, its sibling, yet zip A keeps its state inside the closed
    // county.
    expect(openState()).toEqual([false, true, false, true, false]);
    expect(panels()[3].querySelector('.plus-minus')!.textContent).toBe('-');
    heading(2).click();
    await render();
    expect(openState()).toEqual([false, false, true, true, false]);
    heading(3).click();
    await render();
    expect(openState()).toEqual([false, false, true, false, false]);
    expect(host.toggles).toEqual([{ isOpen: true }, { isOpen: false }]);
  });

  it('isOpen set true by the page closes the others; set false changes only that group', async () => {
    heading(3).click();
    await render();
    host.countyOpen.set(true);
    await render();
    expect(openState()).toEqual([true, true, false, false, false]);
    host.countyOpen.set(false);
    await render();
    expect(openState()).toEqual([false, true, false, false, false]);
    // Details was closed here by its sibling, not by its own heading, and that closing is not
    // reported: one entry for the click that opened it, none for the rest.
    expect(host.toggles).toEqual([{ isOpen: true }]);
  });

  it.each([
    ['Enter', 13, true],
    [' ', 32, true],
    ['a', 65, false],
    ['Tab', 9, false],
  ])('the key %j on a heading toggles: %s', async (key, keyCode, toggles) => {
    const title = panels()[3].querySelector('[role="button"]') as HTMLElement;
    // Without cancelable, preventDefault would have no effect and the last check could not pass
    // for Enter and Space. Bubbling lets a listener on an ancestor hear the key too.
    const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
    title.dispatchEvent(event);
    await render();
    expect(openState()[3]).toBe(toggles);
    // A key that toggles must not also do its browser default, such as Space scrolling the page,
    // while Tab must keep its default so that focus can move on.
    expect(event.defaultPrevented).toBe(toggles);
  });

  describe('a panel of the bank-information section', () => {
    it('while bank data is edited: the click is held back as one cancelEvent, the panel stays', async () => {
      host.gateOverride.set({ isBankInformationEditing: true });
      await render();
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      heading(4).dispatchEvent(click);
      await render();
      expect(openState()[4]).toBe(false);
      expect(host.bankToggles).toEqual([]);
      expect(click.defaultPrevented).toBe(false);
      // The descriptor holds the original click and the heading; the heading is what a later
      // toggleEvent is matched by.
      expect(cancels).toEqual([{ event: click, heading: BANK_HEADING, isToggle: true, eventFrom: 'accordionGroup' }]);
    });

    it('the held-back click is replayed once the section gives the edit up', async () => {
      const bank = host.bank();
      // The form is touched but no value is changed, and the spec supplies no answer to a
      // question: such an edit is given up by itself.
      bank.bankAccountInfo.markAllAsTouched();
      bank.isBankInformationEditing = true;
      heading(3).click();
      await render();

      heading(4).click();
      await render();
      expect(bank.isBankInformationEditing).toBe(false);
      expect(bank.bankAccountInfo.touched).toBe(false);
      expect(openState()).toEqual([false, true, false, false, true]);
      expect(host.bankToggles).toEqual([{ isOpen: true }]);
      // The replay toggles the group directly. Had it passed the editing gate again, a second
      // cancelEvent would be listed.
      expect(cancels).toHaveLength(1);
    });

    it('without editing it toggles at once and nothing goes over the bus', async () => {
      heading(4).click();
      await render();
      expect(openState()[4]).toBe(true);
      expect(cancels).toEqual([]);
    });
  });

  // Each descriptor breaks one condition and meets the others, so a group must check sender,
  // toggle flag and heading together.
  it.each<[string, DeferredActionDescriptor]>([
    ['another heading', { eventFrom: 'accordionGroup', isToggle: true, event: undefined, heading: 'Unknown' }],
    ['not a toggle', { eventFrom: 'accordionGroup', isToggle: false, event: undefined, heading: 'Account details' }],
    [
      'another sender',
      {
        eventFrom: 'editNickname',
        isToggle: true,
        account: {},
        heading: 'Account details',
      } as DeferredActionDescriptor,
    ],
  ])('a toggleEvent for %s changes no group', async (_name, descriptor) => {
    SharedEventService.getInstance().toggleEventEmit(descriptor);
    await render();
    expect(openState()).toEqual([false, true, false, false, false]);
  });

  it('a toggleEvent naming a group toggles it; a destroyed group no longer listens or counts', async () => {
    const events = SharedEventService.getInstance();
    events.toggleEventEmit({
      eventFrom: 'accordionGroup',
      isToggle: true,
      event: undefined,
      heading: 'Account details',
    });
    await render();
    expect(openState()[3]).toBe(true);
    expect(host.toggles).toEqual([{ isOpen: true }]);

    // Taken before the fixture is destroyed, so that the instance can still be read afterwards.
    const details = host.groups()[3];
    fixture.destroy();
    events.toggleEventEmit({
      eventFrom: 'accordionGroup',
      isToggle: true,
      event: undefined,
      heading: 'Account details',
    });
    // Still true from the first event; a group that went on listening would have flipped to false.
    expect(details.isOpen).toBe(true);
  });
});
