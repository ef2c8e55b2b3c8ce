/*
 * Checks the two chart controls as rendered components, looking both at what they show and at what
 * they emit. Each group has its own create helper, which sets the inputs and subscribes to the
 * output before the first change detection, because both components start talking to their parent
 * from ngOnInit. The interval group needs no data, while the meter group replaces the meter list,
 * the navigation and the toast with fakes that are rebuilt before each test. Expected texts are
 * translation keys, not translated wording.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { refreshFixture } from '../../../core/testing/dom-test-helpers';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ViewUsageService } from '../../view-usage.service';
import { IntervalSpecificationComponent, intervalsFor } from './interval-specification.component';
import { MeterSelection, MeterSelectionComponent } from './meter-selection.component';

describe('IntervalSpecificationComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [...coreTestProviders().providers] }));

  // The emitted array is filled by a subscription made before detectChanges. An output does not
  // replay, so subscribing later would lose the interval that ngOnInit emits and shift every
  // expected list by one.
  function create(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(IntervalSpecificationComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const emitted: string[] = [];
    fixture.componentInstance.selectedInterval.subscribe((e) => emitted.push(e.selectedInterval));
    fixture.detectChanges();
    return { fixture, control: fixture.componentInstance, emitted };
  }

  // Only the exact text "Gas" removes "15min", so a fuel type that is not known yet still offers
  // all four intervals. The function and the rendered list are both compared, which also fixes the
  // order of the options.
  it.each([
    ['Electric', ['15min', 'daily', 'weekly', 'monthly']],
    ['Gas', ['daily', 'weekly', 'monthly']],
    [undefined, ['15min', 'daily', 'weekly', 'monthly']],
  ])('a %s meter offers %j', (fuel, intervals) => {
    expect(intervalsFor(fuel)).toEqual(intervals);
    const { fixture } = create({ selectedFuelType: fuel });
    const options = [...(fixture.nativeElement as HTMLElement).querySelectorAll('select option')];
    expect(options.map((o) => (o as HTMLOptionElement).value)).toEqual(intervals);
  });

  it('the radios and the list are named by the visible label and described by their key hints', () => {
    const host = create({}).fixture.nativeElement as HTMLElement;
    // Follows aria-describedby to the element with that id and reads its text, so a hint whose id
    // no longer matches fails here even if the attribute is still set.
    const description = (selector: string) =>
      host.querySelector('#' + host.querySelector(selector)!.getAttribute('aria-describedby'))?.textContent?.trim();
    expect([description('ion-radio-group'), description('select')]).toEqual([
      'SPOKEN.USAGE.INTERVALRADIOS',
      'SPOKEN.USAGE.INTERVALLIST',
    ]);
    expect(host.querySelector('select')!.getAttribute('aria-labelledby')).toBe('usage-interval-label');
  });

  // Only the presence of a feed value counts, not its content: null and undefined keep "weekly",
  // while any other value opens on "monthly".
  it.each([
    [undefined, 'weekly'],
    [null, 'weekly'],
    ['monthly', 'monthly'],
  ])('with the account-feed interval %j starts at %s and tells it at once', (feed, interval) => {
    const { emitted } = create({ accountFeedInterval: feed });
    expect(emitted).toEqual([interval]);
  });

  it('a gas meter chosen while 15 minutes is shown turns the interval to weekly', () => {
    const { fixture, control, emitted } = create({ selectedFuelType: 'Electric' });
    control.choose('15min');
    fixture.componentRef.setInput('selectedFuelType', 'Gas');
    fixture.detectChanges();
    // The first "weekly" comes from ngOnInit, "15min" from choose, and the last "weekly" from
    // ngOnChanges. Setting "Electric" at creation adds nothing, because the interval is not
    // "15min" at that moment.
    expect(emitted).toEqual(['weekly', '15min', 'weekly']);
    expect(control.interval()).toBe('weekly');
  });
});

describe('MeterSelectionComponent', () => {
  let getMeterList: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let toasts: unknown[];

  // The fake getMeterList has no reply of its own. A test must give it one before create(), since
  // ngOnInit asks for the list at once; otherwise the reply is undefined and the component emits
  // an empty error text.
  beforeEach(() => {
    getMeterList = vi.fn();
    navigate = vi.fn().mockResolvedValue(undefined);
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: ViewUsageService, useValue: { getMeterList } },
        { provide: NavUtility, useValue: { navigate, getNavParams: () => ({}) } },
      ],
    });
    vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation((m) => void toasts.push(m));
  });

  // The meter list arrives through a promise, so the first detectChanges only starts the request.
  // The awaited refresh comes before the return so that tests read the emissions and the page
  // after the reply.
  async function create() {
    const fixture = TestBed.createComponent(MeterSelectionComponent);
    // The start carries its separator, as the charts write it: a weekly period ending 01/14/2027
    // begins six days earlier, on 01/08/2027.
    fixture.componentRef.setInput('selectedStartValue', '01/08/2027 - ');
    fixture.componentRef.setInput('selectedEndDatelValue', '01/14/2027');
    const emitted: MeterSelection[] = [];
    fixture.componentInstance.selectedMeterNumber.subscribe((e) => emitted.push(e));
    fixture.detectChanges();
    await refreshFixture(fixture);
    return { fixture, control: fixture.componentInstance, emitted, host: fixture.nativeElement as HTMLElement };
  }

  // Only meterType "N" leads to the net chart types; "R" stands here for any other value and gets
  // "DEFAULT".
  const electric = { meterNumber: 'E-1', fuelType: 'Electric', meterType: 'R' };
  const net = { meterNumber: 'N-2', fuelType: 'Electric', meterType: 'N' };

  it('charts the first meter and resets the chart type on every change of meter', async () => {
    getMeterList.mockResolvedValue([electric, net]);
    const { control, emitted, fixture, host } = await create();
    expect(emitted).toEqual([{ selectedMeterNumber: electric, selectedChartType: 'DEFAULT' }]);
    // Collecting every option on the page works only because the first meter is not a net meter:
    // the chart type list, which has options too, is not rendered yet.
    expect([...host.querySelectorAll('option')].map((o) => o.textContent?.trim())).toEqual([
      'Electric:E-1',
      'Electric:N-2',
    ]);
    // The list is named by its key hint, each meter by "select" and its own text.
    expect(host.querySelector('[data-test="usage-meter-select"]')?.getAttribute('aria-label')).toBe(
      'SPOKEN.COMMON.SELECTHINT',
    );
    expect([...host.querySelectorAll('option')].map((o) => o.getAttribute('aria-label'))).toEqual([
      'SPOKEN.USAGE.SELECTMETER',
      'SPOKEN.USAGE.SELECTMETER',
    ]);
    control.chooseMeter(1);
    control.emitChartType('BATTERY_AND_GRID');
    control.chooseMeter(0);
    fixture.detectChanges();
    // The slice drops the emission made on loading. Going back to the first meter must give
    // "DEFAULT", not the "BATTERY_AND_GRID" picked for the net meter.
    expect(emitted.slice(1)).toEqual([
      { selectedMeterNumber: net, selectedChartType: 'NET_METERING' },
      { selectedMeterNumber: net, selectedChartType: 'BATTERY_AND_GRID' },
      { selectedMeterNumber: electric, selectedChartType: 'DEFAULT' },
    ]);
    expect(host.querySelector('[data-test="usage-chart-type-select"]')).toBeNull();
  });

  // Each row passes a function, not a prepared reply, because the table is built before beforeEach
  // has created getMeterList. An error reply hands its message to the charts without a toast; a
  // rejected request shows the toast and emits an empty message.
  it.each([
    [
      'a list with an error',
      () => getMeterList.mockResolvedValue({ errorCode: 'E1', errorMessage: 'No meter here' }),
      'No meter here',
      [],
    ],
    ['a failed request', () => getMeterList.mockRejectedValue(''), '', ['INTERNALSERVERERRORMESSAGE']],
  ])('%s offers no meter and tells the charts', async (_, arrange, message, shown) => {
    arrange();
    const { emitted, host } = await create();
    expect(emitted).toEqual([{ errMessage: message }]);
    expect(toasts).toEqual(shown);
    expect(host.querySelector('[data-test="usage-meter-select"]')?.textContent).toContain(
      'COMPONENTS.VIEWUSAGE.METERSELECTION.NOMETER',
    );
    expect(host.querySelector('[data-test="usage-meter-select"]')?.getAttribute('aria-label')).toBe(
      'SPOKEN.USAGE.NOMETER',
    );
  });

  it('the download link opens the download page with the period on screen, pushed on the stack', async () => {
    getMeterList.mockResolvedValue([electric]);
    const { host } = await create();
    const link = host.querySelector<HTMLAnchorElement>('[data-test="usage-download-link"]')!;
    expect(link.getAttribute('href')).toBe('/my-account/download-usage');
    link.click();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // The first argument of the call is left out of the comparison. The start text must arrive
    // with its trailing " - " untouched.
    expect(navigate.mock.calls[0].slice(1, 4)).toEqual([
      'my-account/download-usage',
      false,
      { startDateLL: '01/08/2027 - ', endDateLL: '01/14/2027' },
    ]);
  });
});
