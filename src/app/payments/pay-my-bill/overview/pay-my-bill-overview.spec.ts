/*
 * Checks the overview at three levels: the chart converted to drawing options, the raw chart
 * settings, and the page with both its steps. The page tests run the real wizard and steps but
 * replace the chart widget, the dialog service and the navigation call, so they can answer the
 * leave question and read the target without leaving the page. They work through `data-test`
 * attributes and the `hidden` state, which ties them to the templates.
 */
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { ChartWidgetComponent } from '../../../usage/chart-widget/chart-widget.component';
import { serialChartToOption } from '../../../usage/chart-widget/serial-chart';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { overviewChart } from './overview-chart';
import { PayMyBillOverViewPageComponent } from './pay-my-bill-overview-page.component';
import { PayMyBillBillingStepComponent } from './pay-my-bill-overview-steps';

/**
 * Takes the real widget's selector and the two inputs the billing step binds, and draws nothing.
 * The bound values can then be read from the instance.
 */
@Component({ selector: 'qlr-chart-widget', template: '' })
class ChartStub {
  @Input() id: string | undefined;
  @Input() options: unknown;
}

describe('the overview chart', () => {
  // Converted once for the group, since both tests only read it.
  const option = serialChartToOption(overviewChart()) as Record<string, any>;
  // Calls the tooltip formatter as a hover over one point would. Series 0 is the equal payment and
  // series 1 the bills; `dataIndex` counts months from 0, so 11 is December.
  const hover = (seriesIndex: number, dataIndex: number) =>
    String(option['tooltip'].formatter([{ seriesIndex, dataIndex }]));

  it('hovering shows the equal payment by its title and each column by its month', () => {
    // The two graphs use different balloon texts: '[[title]]: $[[value]]' gives 'EPP Rate: $100',
    // while '[[month]]: $[[value]]' gives 'Jan: $121'.
    expect(hover(0, 0)).toContain('EPP Rate: $100');
    expect(hover(1, 0)).toContain('Jan: $121');
    expect(hover(1, 11)).toContain('Dec: $120');
  });

  it('draws the equal payment as steps over the bills as columns, month by month', () => {
    // The 'step' graph is converted to a 'line' series and the 'column' graph to a 'bar'. Their
    // order also fixes the series indexes used by `hover`.
    expect(option['series'].map((s: { type: string }) => s.type)).toEqual(['line', 'bar']);
    // Accepts the axis as an array or as a single object: on an object, index 0 is undefined and
    // the fallback reads `data` directly.
    expect(option['xAxis'][0]?.data ?? option['xAxis'].data).toHaveLength(12);
  });
});

describe('the overview chart settings', () => {
  it('are the fixed sample chart', () => {
    const chart = overviewChart();
    // The row key `montlyBill` must be spelled as in the second graph's `valueField`, or the
    // columns would find no values.
    expect(chart.dataProvider?.map((row) => [row['month'], row['eppRate'], row['montlyBill']])).toEqual([
      ['Jan', 100, 121],
      ['Feb', 100, 97],
      ['Mar', 100, 120],
      ['Apr', 100, 90],
      ['May', 100, 85],
      ['Jun', 100, 90],
      ['Jul', 100, 105],
      ['Aug', 100, 110],
      ['Sep', 100, 80],
      ['Oct', 100, 85],
      ['Nov', 100, 90],
      ['Dec', 100, 120],
    ]);
    // `toMatchObject` ignores extra properties of objects but needs arrays to have the same
    // length. A third graph would fail here, while an added property on a graph would not.
    expect(chart).toMatchObject({
      type: 'serial',
      theme: 'light',
      categoryField: 'month',
      valueAxes: [{ position: 'left', title: 'Monthly Bill', stackType: 'regular', gridAlpha: 0.07, axisAlpha: 0 }],
      categoryAxis: {
        title: 'Month',
        startOnAxis: false,
        axisColor: '#DADADA',
        gridAlpha: 0,
        axisAlpha: 0,
        guides: [],
      },
      graphs: [
        {
          title: 'EPP Rate',
          valueField: 'eppRate',
          type: 'step',
          lineThickness: 5,
          lineColor: '#DE5243',
          lineAlpha: 1,
          fillColors: '#50A352',
          fillAlphas: 0.9,
          bullet: 'round',
          bulletColor: '#F9CD23',
          bulletBorderColor: '#DE5243',
          bulletBorderAlpha: 1,
          balloonText: '[[title]]: $[[value]]',
        },
        {
          title: 'Historic Bills',
          valueField: 'montlyBill',
          type: 'column',
          fillColors: '#00233E',
          fillAlphas: 1,
          lineThickness: 0,
          labelText: '',
          balloonText: '[[month]]: $[[value]]',
        },
      ],
      chartCursor: {
        fullWidth: true,
        cursorColor: '#000000',
        cursorAlpha: 0.1,
        valueBalloonsEnabled: true,
        zoomable: false,
      },
      plotAreaBorderAlpha: 0,
      marginTop: 10,
      marginLeft: 10,
      marginRight: 10,
      marginBottom: 10,
    });
    // Any non-empty id will do; the partial match above does not cover it.
    expect(chart.graphs?.[1]?.['id']).toBeTruthy();
    // The legend has its own titles and follows the bullet, not the line: the first entry is a
    // circle in the bullet's '#F9CD23', not the line's '#DE5243'.
    expect(chart.legend?.['data']).toEqual([
      { title: 'Equal Payment -- Flat Rate', color: '#F9CD23', markerType: 'circle' },
      { title: 'Historic Bills', color: '#00233E', markerType: 'square' },
    ]);
  });
});

describe('PayMyBillOverViewPageComponent', () => {
  let fixture: ComponentFixture<PayMyBillOverViewPageComponent>;
  let host: HTMLElement;
  // Shared by all tests of the group, so `beforeEach` resets it, which also drops any queued
  // one-time answers.
  const open = vi.fn();
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    open.mockReset();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: DialogService, useValue: { open } }],
    });
    // Overrides must come before the first `inject` or `createComponent`, because either one fixes
    // the test module's setup.
    TestBed.overrideComponent(PayMyBillBillingStepComponent, {
      remove: { imports: [ChartWidgetComponent] },
      add: { imports: [ChartStub] },
    });
    // Spied on anew each time, since every test gets its own injector and so its own `NavUtility`.
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined as never) as never;
    fixture = TestBed.createComponent(PayMyBillOverViewPageComponent);
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  const click = async (test: string) => {
    host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    // A zero timeout lets the pending promises settle first, so the dialog's answer and the
    // navigation that follows it are done before the view is updated.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // Both steps are always in the DOM, so finding one proves nothing; a step counts as visible when
  // neither it nor an ancestor is hidden.
  const visible = () =>
    ['overview-billing', 'overview-review'].filter(
      (test) => !host.querySelector(`[data-test="${test}"]`)!.closest('[hidden]'),
    );

  it('starts on the billing step in wizard flow; Continue and Back move between the steps', async () => {
    expect(TestBed.inject(NavUtility).NavData.isWizardFlow).toBe(true);
    expect(visible()).toEqual(['overview-billing']);
    await click('overview-continue');
    expect(visible()).toEqual(['overview-review']);
    await click('overview-review-back');
    expect(visible()).toEqual(['overview-billing']);
  });

  it.each([
    ['Back on the billing step', 'overview-back'],
    ['Cancel on the billing step', 'overview-billing-cancel'],
    ['Cancel on the review step', 'overview-review-cancel'],
  ])('%s asks before leaving for the dashboard', async (_, test) => {
    // The first click gets a refusal and must not navigate; the second gets a consent and must.
    // One test thus covers both answers.
    open.mockResolvedValueOnce({ isConflictAccepted: false }).mockResolvedValueOnce({ isConflictAccepted: true });
    await click(test);
    expect(open).toHaveBeenCalledWith('ConfirmCancelModal', {});
    expect(navigate).not.toHaveBeenCalled();
    await click(test);
    expect(navigate).toHaveBeenCalledWith(null, PageNames.DASHBOARD, true);
  });

  it('names the page by its translated title and the steps by their ids', () => {
    // The translation is loaded before a second page is created, because the page from
    // `beforeEach` was built without it.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { PAGES: { EPP: { HEADING: 'Equal Payment Plan' } } });
    translate.use('en');
    // The page base puts the translated title into the model; the wizard shows it as it stands.
    const page = TestBed.createComponent(PayMyBillOverViewPageComponent);
    page.detectChanges();
    // Hides the outer `host`, so the heading queries below search the second page.
    const host = page.nativeElement as HTMLElement;
    expect(host.querySelector('[data-test="breadcrumb-title"]')?.textContent?.trim()).toBe('Equal Payment Plan');
    // No heading of the page's own: its only headings are the wizard's.
    expect([...host.querySelectorAll('h1')].every((h) => h.closest('qlr-wizard'))).toBe(true);
    const model = PayMyBillOverViewPageComponent.wizardModel;
    expect(model.breadCrumbArray.map((s) => [s.sectionID, s.sectionTitle, s.displayBreadCrumb])).toEqual([
      ['paymybillstep1', 'BILLING', true],
      ['paymybillreviewstep2', 'REVIEW', true],
    ]);
    // Read from the first page; the chart does not depend on the translation.
    const chart = fixture.debugElement.query(By.directive(ChartStub)).componentInstance as ChartStub;
    expect(chart.id).toBe('chartdiv');
    expect(chart.options).toEqual(overviewChart());
  });

  it('Submit opens the equal payment plan page', async () => {
    await click('overview-submit');
    // The last argument is false here but true for the dashboard exit.
    expect(navigate).toHaveBeenCalledWith(null, 'my-account/equal-payment-billing', false);
  });

  it('shows the two fixed legend entries', () => {
    const entries = [...host.querySelectorAll('[data-test="overview-legend"] li')].map((li) => li.textContent!.trim());
    expect(entries).toEqual(['Equal Payment -- Flat Rate', 'Historic Bills']);
  });
});
