/*
 * Renders the solar storage panel with hand-made energy values and checks what a customer reads,
 * focuses and clicks. A shared helper builds the component with a stubbed dialog service and
 * reduces the drawn panel to a list of short texts, so a test can compare rows, operators and
 * rules in one ordered array. The tests cover both layouts, with and without time of use, and then
 * the information icons and keyboard focus. Each drawing configures the test bed anew, so it has
 * to be reset between two drawings.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { EnergyStorageValues, SolarStoragePanelComponent } from './solar-storage-panel.component';

/**
 * Consumption is taken as unknown and cast, so a test can pass the empty text, the text '0' or a
 * formatted figure, as well as a number.
 */
const row = (id: string, billDeterminant: string, consumption: unknown, toolTip = '') => ({
  id,
  billDeterminant,
  consumption: consumption as number,
  toolTip,
});

/**
 * Inputs are set before the first change detection, so the first drawing already has its data. The
 * returned lines function reads the DOM when called, and open records what the icons ask the
 * dialog service for.
 */
function draw(isTOU: boolean, data: EnergyStorageValues | undefined) {
  const open = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [...coreTestProviders().providers, { provide: DialogService, useValue: { open } }],
  });
  const fixture = TestBed.createComponent(SolarStoragePanelComponent);
  fixture.componentRef.setInput('isTOU', isTOU);
  fixture.componentRef.setInput('solarStorageData', data);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Each line's text without its information icon; an empty group heading by its name.
  const lines = () =>
    [
      ...host.querySelectorAll<HTMLElement>(
        '[data-test="solar-row"], [data-test="solar-op"], [data-test="solar-rule"], .solar__group',
      ),
    ].map((el) => {
      // Icons are removed from a copy, because the tests still look for and click the real ones in
      // the host.
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('.solar__info').forEach((icon) => icon.remove());
      const text = copy.textContent
        ?.replace(/\u00a0/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
      // A rule or an empty group has no text, so its data-test name stands in for it and its
      // position can still be checked.
      return text || el.getAttribute('data-test');
    });
  return { host, lines, open };
}

describe('the solar storage panel', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Total received has the empty text and Charged the number 0, so both rows are hidden while
  // their '-' and '=' stay. Discharged has the text '0', which is neither of these, so it reads
  // 'Discharged 0 kWh'.
  it('without time of use: rows with their operators, hidden empty rows keep theirs, then the storage lines', () => {
    const { lines } = draw(false, {
      renewableReceived: [
        row('TOTAL_REC', 'Total received', ''),
        row('BATTERY_DISCHARGE', 'Discharged', '0'),
        row('BATTERY_CHARGE', 'Charged', 0),
        row('RENEWABLE', 'Renewable', 212),
      ],
      chargedDischarged: [row('STORED', 'Stored', 44)],
    });
    expect(lines()).toEqual([
      '-',
      'Discharged 0 kWh',
      'COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.SOLARPANEL.OR',
      '=',
      'Renewable 212 kWh',
      'solar-rule',
      'Stored 44 kWh',
    ]);
  });

  // An empty list still draws the rule above the storage lines; an absent one draws nothing.
  it.each([
    ['absent', undefined, []],
    ['empty', [], ['solar-rule']],
  ])('without time of use, storage lines %s', (_case, chargedDischarged, expected) => {
    const { lines } = draw(false, { renewableReceived: [], chargedDischarged });
    expect(lines()).toEqual(expected);
  });

  it('with time of use: total less non-renewable equals renewable, a missing group drawn empty', () => {
    const { lines } = draw(true, {
      totalReceived: { title: 'Total', toolTip: '<p>t</p>', titles: [row('P', 'On-peak', 182)] },
      renewableReceived: { title: 'Renewable', titles: [row('P', 'On-peak', 62)] },
      chargedDischarged: [row('BATTERY_CHARGE', 'Charged', 96)],
    });
    expect(lines()).toEqual([
      'Total',
      'On-peak 182 kWh',
      '-',
      'solar-group-nonRenewableReceived',
      '=',
      'Renewable',
      'On-peak 62 kWh',
      'solar-rule',
      'Charged 96 kWh',
    ]);
  });

  it('an information icon opens the dialog with its HTML; nothing is drawn without data', () => {
    const { host, open } = draw(true, { totalReceived: { title: 'Total', toolTip: '<p>t</p>', titles: [] } });
    const icon = host.querySelector<HTMLButtonElement>('.solar__info');
    // A native button: Tab reaches it, Enter and Space open it.
    expect(icon?.tagName).toBe('BUTTON');
    icon?.click();
    expect(open).toHaveBeenCalledWith('SolarStorageToolTipModal', { message: '<p>t</p>' });
    // The test bed cannot be configured again once a component was created from it, so it is reset
    // before the second drawing.
    TestBed.resetTestingModule();
    expect(draw(true, undefined).host.textContent?.trim()).toBe('');
  });

  it.each([
    [
      'without time of use: every line has its icon',
      false,
      {
        renewableReceived: [row('TOTAL_REC', 'Total received', 300, '<p>total</p>')],
        chargedDischarged: [row('STORED', 'Stored', 44, '<p>stored</p>')],
      },
      ['Total received', 'Stored'],
      ['<p>total</p>', '<p>stored</p>'],
    ],
    [
      'with time of use: the group headings and the storage lines, not the group lines',
      true,
      {
        totalReceived: { title: 'Total', toolTip: '<p>t</p>', titles: [row('P', 'On-peak', 182, '<p>no</p>')] },
        nonRenewableReceived: { title: 'Grid', toolTip: '<p>g</p>', titles: [row('P', 'On-peak', 120, '<p>no</p>')] },
        renewableReceived: { title: 'Renewable', toolTip: '<p>r</p>', titles: [row('P', 'On-peak', 62, '<p>no</p>')] },
        chargedDischarged: [row('BATTERY_CHARGE', 'Charged', 96, '<p>c</p>')],
      },
      ['Total', 'Grid', 'Renewable', 'Charged'],
      ['<p>t</p>', '<p>g</p>', '<p>r</p>', '<p>c</p>'],
    ],
  ])('%s', (_case, isTOU, data: EnergyStorageValues, labelled, tips) => {
    const { host, open } = draw(isTOU, data);
    const icons = [...host.querySelectorAll<HTMLButtonElement>('.solar__info')];
    // A storage or received line carries its label as the first child's text; where that is blank,
    // the heading's title element is read instead.
    const owner = (icon: HTMLElement) =>
      icon.parentElement?.firstChild?.textContent?.trim() ||
      icon.parentElement?.querySelector('.solar__title')?.textContent?.trim();
    expect(icons.map(owner)).toEqual(labelled);
    icons.forEach((icon) => icon.click());
    // Comparing the whole call list pins the order and the number of dialogs as well as each
    // message.
    expect(open.mock.calls).toEqual(tips.map((message) => ['SolarStorageToolTipModal', { message }]));
  });

  it('rows, operators and values take the focus; the value reads as it comes with " kWh", named by the bare value', () => {
    // The consumption is a text with a thousands separator, which must pass through unchanged;
    // TOTAL_REC also brings a minus operator, the third focusable element.
    const { host } = draw(false, {
      renewableReceived: [row('TOTAL_REC', 'Total received', '1,204.5')],
    });
    const focusable = [...host.querySelectorAll<HTMLElement>('[tabindex="0"]')].map((el) => el.dataset['test']);
    expect(focusable).toEqual(['solar-row', 'solar-value', 'solar-op']);
    const value = host.querySelector('[data-test="solar-value"]');
    expect(value?.textContent?.trim()).toBe('1,204.5 kWh');
    expect(value?.getAttribute('aria-label')).toBe('1,204.5');
  });
});
