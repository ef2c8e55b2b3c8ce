import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { EnergyStorageValues, SolarStoragePanelComponent } from './solar-storage-panel.component';

const row = (id: string, billDeterminant: string, consumption: unknown, toolTip = '') => ({
  id,
  billDeterminant,
  consumption: consumption as number,
  toolTip,
});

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
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('.solar__info').forEach((icon) => icon.remove());
      const text = copy.textContent
        ?.replace(/\u00a0/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
      return text || el.getAttribute('data-test');
    });
  return { host, lines, open };
}

describe('the solar storage panel', () => {
  afterEach(() => TestBed.resetTestingModule());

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
    host.querySelector<HTMLButtonElement>('.solar__info')?.click();
    expect(open).toHaveBeenCalledWith('SolarStorageToolTipModal', { message: '<p>t</p>' });
    TestBed.resetTestingModule();
    expect(draw(true, undefined).host.textContent?.trim()).toBe('');
  });
});
