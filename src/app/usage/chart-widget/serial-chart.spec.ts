/*
 * Checks how a serial-chart configuration becomes an ECharts option, along with the number format
 * and the legend's hover boxes that go with it. No chart is drawn: the tests build the option as a
 * plain object, compare its axes and series, and call its formatter and position functions
 * directly with the arguments the library would pass. The weekly configuration is shared by
 * several groups, which spread it into new objects rather than change it.
 */
import { describe, expect, it } from 'vitest';
import { SerialChartConfig, formatNumber, legendHoverPosition, serialChartToOption } from './serial-chart';

/**
 * The tests reach deep into the built option without narrowing, so a misspelt path shows up as a
 * failed expectation and not as a type error.
 */
type Any = any;

/** A weekly usage chart as the back end builds it: kWh columns, a temperature line on a second axis. */
const WEEK: SerialChartConfig = {
  type: 'serial',
  categoryField: 'day',
  dataProvider: [
    { day: 'Mon', kwh: 21.4, temp: 34 },
    { day: 'Tue', kwh: '18.25', temp: 31 },
    { day: 'Wed', kwh: null, temp: 29 },
    { day: 'Thu', kwh: 'n/a', temp: 30 },
  ],
  valueAxes: [
    { id: 'usage', title: 'kWh', position: 'left', unit: ' kWh' },
    { id: 'temperature', title: '°F', position: 'right', gridAlpha: 0 },
  ],
  graphs: [
    {
      type: 'column',
      valueField: 'kwh',
      title: 'Usage',
      fillColors: '#0a6bb0',
      fillAlphas: 0.8,
      balloonText: '[[category]]: <b>[[value]] kWh</b>',
    },
    {
      type: 'smoothedLine',
      valueField: 'temp',
      title: 'Temperature',
      valueAxis: 'temperature',
      lineColor: '#e78523',
      bullet: 'round',
      dashLength: 3,
    },
  ],
  categoryAxis: { gridPosition: 'start', labelRotation: 45 },
  columnWidth: 0.6,
  chartCursor: { enabled: true },
};

const option = (config: SerialChartConfig, locale?: string) => serialChartToOption(config, { locale }) as Any;
/**
 * Points is one object for a single graph's tool-tip and a list in axis mode; the indexes alone
 * lead the formatter back to the graph and its data row.
 */
const tooltip = (built: Any, points: unknown) => built['tooltip'].formatter(points) as string;

describe('serialChartToOption', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a list', []],
    ['a pie chart', { type: 'pie', dataProvider: [] }],
  ])('gives no chart for %s', (_, config) => {
    expect(serialChartToOption(config as SerialChartConfig)).toBeNull();
  });

  it('draws columns and lines over the categories, each graph on its own value axis', () => {
    const built = option(WEEK);
    expect(built['xAxis'][0]).toMatchObject({
      type: 'category',
      data: ['Mon', 'Tue', 'Wed', 'Thu'],
      boundaryGap: true,
    });
    expect(built['xAxis'][0].axisLabel.rotate).toBe(45);
    // The grid lines of the right axis are off because its gridAlpha is 0; the left axis sets none
    // and keeps them.
    expect(built['yAxis'].map((axis: Any) => [axis.position, axis.name, axis.splitLine.show])).toEqual([
      ['left', 'kWh', true],
      ['right', '°F', false],
    ]);
    expect(built['yAxis'][0].axisLabel.formatter(1500)).toBe('1,500 kWh');
    const [usage, temperature] = built['series'];
    // A column width of 0.6 leaves 0.4 of each category empty, hence the 40% gap. The graph names
    // no value axis and falls to the first.
    expect(usage).toMatchObject({ type: 'bar', name: 'Usage', yAxisIndex: 0, barCategoryGap: '40%' });
    expect(usage.itemStyle).toMatchObject({ color: '#0a6bb0', opacity: 0.8 });
    // Numbers sent as text count; a missing or unreadable value leaves a gap.
    expect(usage.data).toEqual([21.4, 18.25, null, null]);
    // Index 1 comes from matching the graph's valueAxis, 'temperature', to the id of the second
    // axis.
    expect(temperature).toMatchObject({
      type: 'line',
      yAxisIndex: 1,
      smooth: true,
      symbol: 'circle',
      connectNulls: true,
    });
    expect(temperature.lineStyle).toMatchObject({ color: '#e78523', type: 'dashed' });
    expect(built['tooltip'].trigger).toBe('axis');
    expect(built['animation']).toBe(false);
  });

  it('stacks the graphs of a stacked axis, starting a new stack where a graph asks', () => {
    const built = option({
      categoryField: 'm',
      dataProvider: [{ m: 'Jan', a: 1, b: 2, c: 3 }],
      valueAxes: [{ stackType: 'regular' }],
      graphs: [
        { type: 'column', valueField: 'a' },
        { type: 'column', valueField: 'b' },
        { type: 'column', valueField: 'c', newStack: true },
      ],
    });
    // ECharts stacks series whose stack names are equal, so the test compares the names with one
    // another and leaves their wording free.
    const stacks = built['series'].map((series: Any) => series.stack);
    expect(stacks[0]).toBe(stacks[1]);
    expect(stacks[2]).not.toBe(stacks[0]);
  });

  it('draws a 100% stack as shares of each category, while the tool-tip keeps the sent values', () => {
    const built = option({
      categoryField: 'm',
      dataProvider: [
        { m: 'Jan', on: 30, off: 10 },
        { m: 'Feb', on: 0, off: 0 },
      ],
      valueAxes: [{ stackType: '100%' }],
      graphs: [
        { type: 'column', valueField: 'on', title: 'On-peak', balloonText: '[[value]] kWh ([[percents]]%)' },
        { type: 'column', valueField: 'off', title: 'Off-peak' },
      ],
    });
    // Jan adds up to 40, so 30 and 10 become 75 and 25. Feb adds up to 0 and must give 0, where a
    // plain division would give NaN.
    expect(built['series'].map((series: Any) => series.data)).toEqual([
      [75, 0],
      [25, 0],
    ]);
    expect(built['yAxis'][0]).toMatchObject({ min: 0, max: 100 });
    expect(tooltip(built, { seriesIndex: 0, dataIndex: 0 })).toBe(
      '<div class="qlr-content-host">30 kWh (75.00%)</div>',
    );
  });

  it('turns the chart sideways: categories on the vertical axis, values along the bottom', () => {
    const built = option({ ...WEEK, rotate: true });
    expect(built['yAxis'][0].type).toBe('category');
    // The sides turn with the chart: the left value axis goes to the bottom and the right one to
    // the top.
    expect(built['xAxis'].map((axis: Any) => axis.position)).toEqual(['bottom', 'top']);
    expect(built['series'][1].xAxisIndex).toBe(1);
  });

  it('writes date categories as local calendar days in the chosen language', () => {
    const config: SerialChartConfig = {
      categoryField: 'date',
      categoryAxis: { parseDates: true, minPeriod: 'DD' },
      dataProvider: [{ date: '2026-12-21' }, { date: '2026-12-27T00:00:00' }, { date: 'soon' }],
      graphs: [{ valueField: 'kwh' }],
    };
    // JavaScript reads a bare date as midnight UTC, which west of Greenwich is still the day
    // before, so the first entry would slip to Dec 20 if it were not taken as a local day. Text
    // that is no date is shown as sent.
    expect(option(config)['xAxis'][0].data).toEqual(['Dec 21', 'Dec 27', 'soon']);
    expect(option(config, 'es')['xAxis'][0].data[0]).toBe('21 dic');
  });

  it('shows a hidden graph as switched off in the legend, and leaves it out without a legend', () => {
    const graphs = [
      { valueField: 'a', title: 'Electric' },
      { valueField: 'b', title: 'Gas', hidden: true },
    ];
    const withLegend = option({ dataProvider: [{ a: 1, b: 2 }], graphs, legend: { position: 'top' } });
    // The hidden graph stays among the series so that the legend can switch it on; without a
    // legend nothing could, and it is left out.
    expect(withLegend['legend']).toMatchObject({ data: ['Electric', 'Gas'], selected: { Gas: false }, top: 0 });
    expect(withLegend['series']).toHaveLength(2);
    const without = option({ dataProvider: [{ a: 1, b: 2 }], graphs });
    expect(without['legend']).toBeUndefined();
    expect(without['series'].map((series: Any) => series.name)).toEqual(['Electric']);
  });

  it('formats values by the configuration and writes point labels as plain text', () => {
    const built = option({
      categoryField: 'd',
      dataProvider: [{ d: 'Mon', cost: 1234.5, note: 'cold' }],
      numberFormatter: { precision: 2, decimalSeparator: '.', thousandsSeparator: ',' },
      graphs: [{ type: 'column', valueField: 'cost', labelText: '<b>$[[value]]</b> [[note]]' }],
    });
    // Tags are removed here rather than escaped, since the label is plain text and would show
    // escaped characters as they stand. The [[note]] placeholder is filled from the field of that
    // name in the data row.
    expect(built['series'][0].label.formatter({ dataIndex: 0 })).toBe('$1,234.50 cold');
  });

  describe('tool-tips, shown as HTML', () => {
    const hostile: SerialChartConfig = {
      categoryField: 'day',
      dataProvider: [{ day: '<img src=x onerror="alert(1)">', kwh: 5, who: '<script>alert(2)</script>' }],
      graphs: [
        {
          type: 'column',
          title: 'Usage <svg onload=alert(3)>',
          valueField: 'kwh',
          lineColor: 'red;background:url(javascript:alert(4))',
          balloonText:
            '<b>[[title]]</b> [[value]] [[who]]<a href="javascript:alert(5)">x</a><img src=y onerror=alert(6)>',
        },
      ],
    };

    it('escapes the values put into them and drops active markup of the server text', () => {
      const html = tooltip(option(hostile), { seriesIndex: 0, dataIndex: 0 });
      const box = document.createElement('div');
      // Parsing the text shows which elements a browser would really make of it, which a search
      // through the string could not tell.
      box.innerHTML = html;
      expect(box.querySelectorAll('script, img, svg, a, [onerror], [onload]')).toHaveLength(0);
      // The title still reads with its angle brackets, so it was escaped as a value and not
      // stripped like the template's own markup.
      expect(box.querySelector('b')?.textContent).toBe('Usage <svg onload=alert(3)>');
      expect(box.textContent).toContain('<script>alert(2)</script>');
      expect(html).not.toContain('javascript:');
    });

    it('in axis mode heads the lines with the category and skips graphs without a value there', () => {
      const built = option(WEEK);
      const html = tooltip(built, [
        { seriesIndex: 0, dataIndex: 2 },
        { seriesIndex: 1, dataIndex: 2 },
      ]);
      const box = document.createElement('div');
      box.innerHTML = html;
      // Row 2 has null for kWh, so the Usage line is missing. Nothing separates Wed from
      // Temperature because line breaks in the markup add no text.
      expect(box.textContent).toBe('WedTemperature: 29');
      expect(tooltip(built, [{ seriesIndex: 0, dataIndex: 1 }])).toContain('Tue: <b>18.25 kWh</b>');
    });
  });

  it('keeps plain colour values only', () => {
    const built = option({
      colors: ['#123456', 'url(evil)', 'rgba(0, 0, 0, 0.5)'],
      dataProvider: [{ a: 1 }],
      graphs: [{ valueField: 'a', lineColor: 'expression(alert(1))' }],
    });
    expect(built['color']).toEqual(['#123456', 'rgba(0, 0, 0, 0.5)']);
    // The graph's own colour is refused, so it takes the first palette colour.
    expect(built['series'][0].lineStyle.color).toBe('#123456');
  });
});

describe('formatNumber', () => {
  const format = { precision: -1, decimalSeparator: '.', thousandsSeparator: ',' };
  // A precision of -1 keeps the digits as they are, and the third argument wins over the format's
  // own precision. A value that rounds to zero loses its minus sign, and -9876.5 rounds away from
  // zero to -9,877, where Math.round would give -9876.
  it.each<[number, number, string]>([
    [1234567.891, -1, '1,234,567.891'],
    [1234.5, 2, '1,234.50'],
    [-0.004, 2, '0.00'],
    [-9876.5, 0, '-9,877'],
    [0, -1, '0'],
  ])('%d with precision %d is %s', (value, precision, text) => {
    expect(formatNumber(value, format, precision)).toBe(text);
  });

  it('uses the configured separators', () => {
    expect(formatNumber(1234.5, { precision: 1, decimalSeparator: ',', thousandsSeparator: '.' })).toBe('1.234,5');
  });
});

describe('legend hover texts', () => {
  // The three entries cover a text of their own, a fall-back to the title, and a text that is
  // blank once its markup is gone.
  const hovered: SerialChartConfig = {
    ...WEEK,
    legend: { enabled: true },
    legendHover: true,
    graphs: [
      { ...WEEK.graphs![0], legendHoverText: 'Energy <b>used</b><img src=x onerror="alert(1)">' },
      { ...WEEK.graphs![1], title: 'Temp <i>°F</i>' },
      { type: 'line', valueField: 'temp', title: 'Blank', legendHoverText: '<span> </span>' },
    ],
  };
  const legendTip = () => option(hovered)['legend'].tooltip;

  it.each([
    [
      'its hover text as text markup, in a content host',
      'Usage',
      '<div class="qlr-content-host">Energy <b>used</b></div>',
    ],
    ['its own name, escaped, without one', 'Temp <i>°F</i>', 'Temp &lt;i&gt;°F&lt;/i&gt;'],
  ])('a legend entry shows %s', (_, name, html) => {
    expect(legendTip().formatter({ name })).toBe(html);
  });

  it('asks for no legend tool-tip unless the configuration does', () => {
    expect(option({ ...hovered, legendHover: false })['legend'].tooltip).toBeUndefined();
  });

  it('hides the box of a blank text and shows the others', () => {
    const dom = { style: { visibility: '' } } as unknown as HTMLElement;
    const size = { contentSize: [100, 30], viewSize: [600, 400] };
    legendTip().position([300, 380], { name: 'Blank' }, dom, null, size);
    expect(dom.style.visibility).toBe('hidden');
    // The same box element is passed again, so the hiding done for the blank entry must be undone
    // here. The box is centred on the pointer, 300 - 50 = 250, and its top lies its height plus 10
    // above it, 380 - 40 = 340.
    expect(legendTip().position([300, 380], { name: 'Usage' }, dom, null, size)).toEqual([250, 340]);
    expect(dom.style.visibility).toBe('');
  });

  it.each([
    ['its line colour', 'Temp <i>°F</i>', '#e78523'],
    ['its fill colour without a line colour', 'Usage', '#0a6bb0'],
  ])('an entry’s box is bordered in %s', (_, name, colour) => {
    const dom = { style: { visibility: '', borderColor: '' } } as unknown as HTMLElement;
    legendTip().position([300, 380], { name }, dom, null, { contentSize: [100, 30], viewSize: [600, 400] });
    expect(dom.style.borderColor).toBe(colour);
  });

  // The box is centred while that leaves at least 25 free on both sides: 75 starts it at 25, and
  // 525 starts it at 475 and ends it at 575. One step further out it starts at the pointer on the
  // left, 74, or ends there on the right, 526 - 100 = 426, so it stays within the legend.
  it.each<[number, number]>([
    [0, 0],
    [74, 74],
    [75, 25],
    [525, 475],
    [526, 426],
    [600, 500],
  ])('an entry pointed at x %d starts its box at %d (legend 600 wide, box 100)', (x, left) => {
    expect(legendHoverPosition([x, 200], [100, 30], 600)).toEqual([left, 160]);
  });
});
