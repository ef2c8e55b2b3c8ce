import type { EChartsCoreOption } from 'echarts/core';
import { sanitizeContentHtml } from '../../core/content/html-sanitizer';
import { escapeHtml } from '../../core/utils/html-escape';

/**
 * The chart configuration the back end sends: a serial (category) chart of
 * line and column graphs over a list of data rows. Only the fields read here
 * are typed; anything else the server adds is ignored.
 */
export interface SerialChartConfig {
  type?: string;
  dataProvider?: Record<string, unknown>[];
  categoryField?: string;
  graphs?: SerialGraph[];
  valueAxes?: SerialValueAxis[];
  categoryAxis?: SerialCategoryAxis;
  legend?: SerialLegend;
  chartCursor?: { enabled?: boolean; [field: string]: unknown };
  titles?: { text?: string; size?: number; [field: string]: unknown }[];
  colors?: string[];
  /** Columns run sideways (categories on the vertical axis). */
  rotate?: boolean;
  /** Share of a category the columns take, 0 to 1. */
  columnWidth?: number;
  /** Seconds of the opening animation; 0 or absent draws at once. */
  startDuration?: number;
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  precision?: number;
  numberFormatter?: { precision?: number; decimalSeparator?: string; thousandsSeparator?: string };
  /** The legend entries show their graph's `legendHoverText` while pointed at. */
  legendHover?: boolean;
  [field: string]: unknown;
}

export interface SerialGraph {
  id?: string;
  /** "column", "line", "smoothedLine" or "step"; a line when absent. */
  type?: string;
  valueField?: string;
  title?: string;
  /** Tool-tip text: markup with "[[value]]", "[[category]]", "[[title]]", "[[percents]]" or "[[<field>]]". */
  balloonText?: string;
  /** Text drawn at each point, with the same place-holders. */
  labelText?: string;
  labelPosition?: string;
  lineColor?: string;
  fillColors?: string | string[];
  fillAlphas?: number;
  lineAlpha?: number;
  lineThickness?: number;
  dashLength?: number;
  bullet?: string;
  bulletSize?: number;
  /** The id of its value axis (or the axis itself); the first axis when absent. */
  valueAxis?: string | { id?: string };
  hidden?: boolean;
  visibleInLegend?: boolean;
  columnWidth?: number;
  /** Lines bridge missing values unless false. */
  connect?: boolean;
  /** Starts a new stack on a stacked axis. */
  newStack?: boolean;
  stepDirection?: string;
  precision?: number;
  /** Markup shown while the pointer rests on the graph's legend entry; its name when absent. */
  legendHoverText?: string;
  [field: string]: unknown;
}

export interface SerialValueAxis {
  id?: string;
  title?: string;
  position?: string;
  /** "none", "regular" or "100%". */
  stackType?: string;
  unit?: string;
  unitPosition?: string;
  minimum?: number;
  maximum?: number;
  labelsEnabled?: boolean;
  gridAlpha?: number;
  axisAlpha?: number;
  integersOnly?: boolean;
  logarithmic?: boolean;
  reversed?: boolean;
  [field: string]: unknown;
}

export interface SerialCategoryAxis {
  title?: string;
  labelRotation?: number;
  labelsEnabled?: boolean;
  labelFrequency?: number;
  gridAlpha?: number;
  axisAlpha?: number;
  /** The first and last categories sit on the axis ends (lines only). */
  startOnAxis?: boolean;
  /** Categories are dates or times. */
  parseDates?: boolean;
  /** Smallest period of the dates: "DD", "MM", "YYYY", "hh", "mm" … */
  minPeriod?: string;
  [field: string]: unknown;
}

export interface SerialLegend {
  enabled?: boolean;
  position?: string;
  [field: string]: unknown;
}

export interface SerialChartOptions {
  /** Language of date labels ("en" or "es"). */
  locale?: string;
}

/** One point as the tool-tip formatter receives it from the chart library. */
interface TooltipPoint {
  seriesIndex?: number;
  dataIndex?: number;
}

/** What a drawn graph needs to write its tool-tips and labels. */
interface GraphText {
  graph: SerialGraph;
  name: string;
  color: string | undefined;
  raw: (number | null)[];
  percents: (number | null)[];
  rows: Record<string, unknown>[];
  /** Decimals of its values; negative keeps every digit. */
  precision: number;
}

const SAFE_COLOR = /^(?:#[0-9a-f]{3,8}|(?:rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]{3,20})$/i;
const BULLETS: Record<string, string> = {
  round: 'circle',
  square: 'rect',
  triangleUp: 'triangle',
  diamond: 'diamond',
  bubble: 'circle',
};
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;

/**
 * The chart library's options for a serial chart configuration, or null when
 * the configuration is no serial chart. Texts the server wrote as markup
 * (tool-tips) are cleaned, and the values put into them escaped, before the
 * library shows them as HTML; colours that are not plain colour values are dropped.
 */
export function serialChartToOption(
  config: SerialChartConfig | null | undefined,
  options: SerialChartOptions = {},
): EChartsCoreOption | null {
  if (!isObject(config)) return null;
  if (config.type !== undefined && config.type !== 'serial') return null;

  const rows = Array.isArray(config.dataProvider) ? config.dataProvider.filter(isObject) : [];
  const categoryField = typeof config.categoryField === 'string' ? config.categoryField : '';
  const categoryAxis = isObject(config.categoryAxis) ? config.categoryAxis : {};
  const locale = options.locale === 'es' ? 'es-US' : 'en-US';
  const categories = rows.map((row) => categoryLabel(row[categoryField], categoryAxis, locale));
  const valueAxes = (Array.isArray(config.valueAxes) ? config.valueAxes : []).filter((axis) =>
    isObject<SerialValueAxis>(axis),
  );
  if (valueAxes.length === 0) valueAxes.push({});
  const palette = (Array.isArray(config.colors) ? config.colors : []).map(safeColor);
  const numbers = numberFormat(config);
  const rotate = config.rotate === true;

  const graphs = (Array.isArray(config.graphs) ? config.graphs : []).filter(
    (graph): graph is SerialGraph => isObject(graph) && seriesType(graph) !== null,
  );
  const legend = isObject(config.legend) && config.legend.enabled !== false ? config.legend : null;
  const drawn = graphs.filter((graph) => legend !== null || graph.hidden !== true);

  const axisOf = (graph: SerialGraph) => {
    const ref = typeof graph.valueAxis === 'string' ? graph.valueAxis : graph.valueAxis?.id;
    const found = ref === undefined ? -1 : valueAxes.findIndex((axis) => axis.id === ref);
    return found < 0 ? 0 : found;
  };

  // Stacks: one per stacked axis, a new one wherever a graph asks for it.
  const stackOf: (string | undefined)[] = [];
  const stackCounter = new Map<number, number>();
  drawn.forEach((graph, i) => {
    const axis = axisOf(graph);
    const stackType = valueAxes[axis].stackType;
    if (stackType !== 'regular' && stackType !== '100%') return;
    const count = (stackCounter.get(axis) ?? 0) + (graph.newStack === true && i > 0 ? 1 : 0);
    stackCounter.set(axis, count);
    stackOf[i] = `axis${axis}-stack${count}`;
  });

  const raw = drawn.map((graph) => rows.map((row) => toNumber(row[graph.valueField ?? ''])));
  const percents = percentShares(raw, stackOf);
  const texts: GraphText[] = drawn.map((graph, i) => ({
    graph,
    name: graphName(graph, i),
    color: safeColor(firstColor(graph.fillColors) ?? graph.lineColor) ?? palette[i % Math.max(palette.length, 1)],
    raw: raw[i],
    percents: percents[i],
    rows,
    precision: typeof graph.precision === 'number' ? graph.precision : numbers.precision,
  }));

  const series = drawn.map((graph, i) => {
    const axis = axisOf(graph);
    const percentStack = valueAxes[axis].stackType === '100%';
    const values = percentStack ? percents[i] : raw[i];
    return buildSeries(graph, texts[i], values, stackOf[i], axis, rotate, config, numbers, categories);
  });

  const valueAxisOptions = valueAxes.map((axis, i) => buildValueAxis(axis, i, valueAxes, rotate, numbers));
  const categoryAxisOption = buildCategoryAxis(categoryAxis, categories, rotate);
  const titles = (Array.isArray(config.titles) ? config.titles : []).filter(
    (title) => isObject(title) && typeof title.text === 'string' && title.text !== '',
  );
  const legendAtTop = legend?.position === 'top';
  const legendShown = legend !== null && texts.some((text) => text.graph.visibleInLegend !== false);
  const animated = typeof config.startDuration === 'number' && config.startDuration > 0;

  const option: EChartsCoreOption = {
    animation: animated,
    animationDuration: animated ? (config.startDuration as number) * 1000 : 0,
    textStyle: {
      ...(typeof config.fontFamily === 'string' ? { fontFamily: config.fontFamily } : {}),
      ...(typeof config.fontSize === 'number' ? { fontSize: config.fontSize } : {}),
      ...(safeColor(config.color) ? { color: safeColor(config.color) } : {}),
    },
    grid: {
      left: 8,
      right: 8,
      top: (titles.length > 0 ? 28 : 12) + (legendShown && legendAtTop ? 24 : 0),
      bottom: legendShown && !legendAtTop ? 32 : 8,
      containLabel: true,
    },
    tooltip: {
      trigger: cursorOn(config) ? 'axis' : 'item',
      confine: true,
      formatter: (points: TooltipPoint | TooltipPoint[]) => tooltipHtml(points, texts, categories, numbers),
    },
    xAxis: rotate ? valueAxisOptions : [categoryAxisOption],
    yAxis: rotate ? [categoryAxisOption] : valueAxisOptions,
    series,
  };
  if (palette.some((color) => color !== undefined)) {
    option['color'] = palette.filter((color): color is string => color !== undefined);
  }
  if (titles.length > 0) {
    option['title'] = {
      text: titles.map((title) => title.text).join('\n'),
      left: 'center',
      textStyle: typeof titles[0].size === 'number' ? { fontSize: titles[0].size } : {},
    };
  }
  if (legendShown && legend) {
    const selected: Record<string, boolean> = {};
    for (const text of texts) if (text.graph.hidden === true) selected[text.name] = false;
    option['legend'] = {
      data: texts.filter((text) => text.graph.visibleInLegend !== false).map((text) => text.name),
      selected,
      ...legendPlace(legend.position),
      ...(config.legendHover === true ? { tooltip: legendTooltip(texts) } : {}),
    };
  }
  return option;
}

/** The text markup shown for a legend entry: its graph's hover text, else its name. */
export function legendHoverHtml(name: string, graph: SerialGraph | undefined): string {
  const text = typeof graph?.legendHoverText === 'string' && graph.legendHoverText !== '' ? graph.legendHoverText : '';
  return text ? cleanMarkup(text) : escapeHtml(name);
}

/**
 * Where a legend hover box of `size` goes for the pointer at `point`: its top
 * 10 pixels above the pointer; starting at the pointer near the legend's left
 * edge (x below 75), ending there near its right edge (x + 75 past the
 * legend's width), else centred on it.
 */
export function legendHoverPosition(
  point: readonly [number, number],
  size: readonly [number, number],
  legendWidth: number,
): [number, number] {
  const [x, y] = point;
  const [width, height] = size;
  const left = x < 75 ? x : x + 75 > legendWidth ? x - width : x - width / 2;
  return [left, y - height - 10];
}

interface TooltipSize {
  contentSize: [number, number];
  viewSize: [number, number];
}

/** The border of an entry's hover box: its graph's line colour, else the entry's own colour. */
function legendHoverBorder(text: GraphText | undefined): string | undefined {
  return safeColor(text?.graph.lineColor) ?? text?.color;
}

function legendTooltip(texts: GraphText[]): Record<string, unknown> {
  const byName = new Map(texts.map((text) => [text.name, text.graph]));
  const textOf = new Map(texts.map((text) => [text.name, text]));
  return {
    show: true,
    formatter: (params: { name?: unknown }) => {
      const name = typeof params?.name === 'string' ? params.name : '';
      return legendHoverHtml(name, byName.get(name));
    },
    // The legend spans the chart's width; a blank text shows no box.
    position: (
      point: [number, number],
      params: { name?: unknown },
      dom: HTMLElement | null,
      _: unknown,
      size: TooltipSize,
    ) => {
      const name = typeof params?.name === 'string' ? params.name : '';
      const blank = stripTags(legendHoverHtml(name, byName.get(name))).trim() === '';
      if (dom?.style) {
        dom.style.visibility = blank ? 'hidden' : '';
        // Set after the library has styled the box for this showing, so each entry's box takes its own colour.
        const border = legendHoverBorder(textOf.get(name));
        if (border) dom.style.borderColor = border;
      }
      return legendHoverPosition(point, size.contentSize, size.viewSize[0]);
    },
  };
}

/** The text of a graph's place-holder template for one point; values are not escaped. */
export function fillPlaceholders(
  template: string,
  point: { value: string; category: string; title: string; percents: string; row: Record<string, unknown> },
  escape: (text: string) => string = (text) => text,
  numbers: NumberFormat = DEFAULT_NUMBERS,
): string {
  return template.replace(/\[\[([^\]]+)\]\]/g, (_, key: string) => {
    switch (key) {
      case 'value':
        return escape(point.value);
      case 'category':
        return escape(point.category);
      case 'title':
        return escape(point.title);
      case 'percents':
        return escape(point.percents);
      default: {
        const field = point.row[key];
        if (typeof field === 'number') return escape(formatNumber(field, numbers));
        return typeof field === 'string' ? escape(field) : '';
      }
    }
  });
}

export interface NumberFormat {
  precision: number;
  decimalSeparator: string;
  thousandsSeparator: string;
}

const DEFAULT_NUMBERS: NumberFormat = { precision: -1, decimalSeparator: '.', thousandsSeparator: ',' };

/** A value as the configuration's number format writes it (a negative precision keeps every digit). */
export function formatNumber(
  value: number,
  format: NumberFormat = DEFAULT_NUMBERS,
  precision = format.precision,
): string {
  if (!Number.isFinite(value)) return '';
  const fixed = precision >= 0 ? value.toFixed(Math.min(precision, 20)) : String(Math.abs(value) < 1e21 ? value : 0);
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, format.thousandsSeparator);
  const text = fraction === undefined ? grouped : grouped + format.decimalSeparator + fraction;
  return negative && Number(fixed) !== 0 ? '-' + text : text;
}

function buildSeries(
  graph: SerialGraph,
  text: GraphText,
  values: (number | null)[],
  stack: string | undefined,
  axis: number,
  rotate: boolean,
  config: SerialChartConfig,
  numbers: NumberFormat,
  categories: string[],
): Record<string, unknown> {
  const type = seriesType(graph);
  const color = text.color;
  const axisKey = rotate ? 'xAxisIndex' : 'yAxisIndex';
  const series: Record<string, unknown> = {
    type,
    name: text.name,
    data: values,
    [axisKey]: axis,
    ...(stack ? { stack } : {}),
  };
  const fillAlpha = clampAlpha(graph.fillAlphas);
  const lineAlpha = clampAlpha(graph.lineAlpha);
  if (type === 'bar') {
    const width = typeof graph.columnWidth === 'number' ? graph.columnWidth : config.columnWidth;
    series['itemStyle'] = {
      ...(color ? { color } : {}),
      opacity: fillAlpha ?? 1,
      ...(graph.fillColors !== undefined && safeColor(graph.lineColor) && lineAlpha !== 0
        ? { borderColor: safeColor(graph.lineColor), borderWidth: positive(graph.lineThickness) ?? 1 }
        : {}),
    };
    if (typeof width === 'number' && width > 0 && width <= 1) {
      series['barCategoryGap'] = `${Math.round((1 - width) * 100)}%`;
    }
  } else {
    const lineColor = safeColor(graph.lineColor) ?? color;
    series['lineStyle'] = {
      ...(lineColor ? { color: lineColor } : {}),
      width: positive(graph.lineThickness) ?? 1,
      opacity: lineAlpha ?? 1,
      type: typeof graph.dashLength === 'number' && graph.dashLength > 0 ? 'dashed' : 'solid',
    };
    if (lineColor) series['itemStyle'] = { color: lineColor };
    if (fillAlpha !== undefined && fillAlpha > 0) {
      series['areaStyle'] = { opacity: fillAlpha, ...(color ? { color } : {}) };
    }
    const symbol = typeof graph.bullet === 'string' ? BULLETS[graph.bullet] : undefined;
    series['symbol'] = symbol ?? 'none';
    series['showSymbol'] = symbol !== undefined;
    if (symbol) series['symbolSize'] = positive(graph.bulletSize) ?? 8;
    series['connectNulls'] = graph.connect !== false;
    if (graph.type === 'smoothedLine') series['smooth'] = true;
    if (graph.type === 'step') series['step'] = graph.stepDirection === 'left' ? 'start' : 'end';
  }
  if (typeof graph.labelText === 'string' && graph.labelText !== '') {
    const template = graph.labelText;
    series['label'] = {
      show: true,
      position: labelPosition(graph.labelPosition, type, rotate),
      formatter: (point: TooltipPoint) =>
        stripTags(
          fillPlaceholders(template, pointText(text, point.dataIndex ?? -1, categories, numbers), undefined, numbers),
        ),
    };
  }
  return series;
}

function buildValueAxis(
  axis: SerialValueAxis,
  index: number,
  all: SerialValueAxis[],
  rotate: boolean,
  numbers: NumberFormat,
): Record<string, unknown> {
  const place = axisPosition(axis.position, rotate);
  const before = all.slice(0, index).filter((other) => axisPosition(other.position, rotate) === place).length;
  const percent = axis.stackType === '100%';
  const unit = typeof axis.unit === 'string' ? axis.unit : percent ? '%' : '';
  const unitLeft = axis.unitPosition === 'left';
  return {
    type: axis.logarithmic === true ? 'log' : 'value',
    position: place,
    offset: before * 48,
    ...(typeof axis.title === 'string' && axis.title !== ''
      ? { name: axis.title, nameLocation: 'middle', nameGap: rotate ? 28 : 40 }
      : {}),
    ...(typeof axis.minimum === 'number' ? { min: axis.minimum } : percent ? { min: 0 } : {}),
    ...(typeof axis.maximum === 'number' ? { max: axis.maximum } : percent ? { max: 100 } : {}),
    ...(axis.reversed === true ? { inverse: true } : {}),
    ...(axis.integersOnly === true ? { minInterval: 1 } : {}),
    axisLabel: {
      show: axis.labelsEnabled !== false,
      formatter: (value: number) => {
        const written = formatNumber(value, numbers, -1);
        return unit === '' ? written : unitLeft ? unit + written : written + unit;
      },
    },
    axisLine: { show: typeof axis.axisAlpha === 'number' && axis.axisAlpha > 0 },
    splitLine: { show: axis.gridAlpha !== 0 },
  };
}

function buildCategoryAxis(axis: SerialCategoryAxis, categories: string[], rotate: boolean): Record<string, unknown> {
  const frequency = typeof axis.labelFrequency === 'number' && axis.labelFrequency > 1 ? axis.labelFrequency : 0;
  return {
    type: 'category',
    data: categories,
    ...(rotate ? { inverse: true } : {}),
    ...(typeof axis.title === 'string' && axis.title !== ''
      ? { name: axis.title, nameLocation: 'middle', nameGap: rotate ? 48 : 28 }
      : {}),
    boundaryGap: axis.startOnAxis !== true,
    axisLabel: {
      show: axis.labelsEnabled !== false,
      rotate: typeof axis.labelRotation === 'number' ? axis.labelRotation : 0,
      ...(frequency ? { interval: frequency - 1 } : {}),
    },
    axisLine: { show: axis.axisAlpha !== 0 },
    splitLine: { show: typeof axis.gridAlpha === 'number' && axis.gridAlpha > 0 },
  };
}

function tooltipHtml(
  points: TooltipPoint | TooltipPoint[],
  texts: GraphText[],
  categories: string[],
  numbers: NumberFormat,
): string {
  const list = Array.isArray(points) ? points : [points];
  const lines: string[] = [];
  const axisMode = Array.isArray(points);
  if (axisMode && list.length > 0) {
    const category = categories[list[0].dataIndex ?? -1];
    if (category !== undefined) lines.push(`<b>${escapeHtml(category)}</b>`);
  }
  for (const point of list) {
    const text = texts[point.seriesIndex ?? -1];
    const index = point.dataIndex ?? -1;
    if (!text || text.graph.balloonText === '' || text.raw[index] === null || text.raw[index] === undefined) continue;
    const template = typeof text.graph.balloonText === 'string' ? text.graph.balloonText : '[[title]]: [[value]]';
    const marker = text.color
      ? `<span style="display:inline-block;width:8px;height:8px;border-radius:50%;margin-right:6px;background:${text.color}"></span>`
      : '';
    const filled = fillPlaceholders(template, pointText(text, index, categories, numbers), escapeHtml, numbers);
    lines.push(marker + filled);
  }
  return cleanMarkup(lines.join('<br/>'));
}

function pointText(
  text: GraphText,
  index: number,
  categories: string[],
  numbers: NumberFormat,
): { value: string; category: string; title: string; percents: string; row: Record<string, unknown> } {
  const value = text.raw[index];
  const percent = text.percents[index];
  return {
    value: value === null || value === undefined ? '' : formatNumber(value, numbers, text.precision),
    category: categories[index] ?? '',
    title: text.name,
    percents: percent === null || percent === undefined ? '' : formatNumber(percent, numbers, 2),
    row: text.rows[index] ?? {},
  };
}

/** Each value's share of its category's total within its stack, in percent. */
function percentShares(raw: (number | null)[][], stackOf: (string | undefined)[]): (number | null)[][] {
  return raw.map((values, i) =>
    values.map((value, row) => {
      if (value === null) return null;
      const peers = raw.filter((_, j) => (stackOf[i] === undefined ? j === i : stackOf[j] === stackOf[i]));
      const total = peers.reduce((sum, peer) => sum + Math.abs(peer[row] ?? 0), 0);
      return total === 0 ? 0 : (value / total) * 100;
    }),
  );
}

function categoryLabel(value: unknown, axis: SerialCategoryAxis, locale: string): string {
  if (value === null || value === undefined) return '';
  if (axis.parseDates !== true) return String(value);
  const date = toLocalDate(value);
  if (!date) return String(value);
  const period = axis.minPeriod ?? 'DD';
  let format: Intl.DateTimeFormatOptions;
  if (/YYYY/.test(period)) format = { year: 'numeric' };
  else if (/MM$/.test(period) && !/mm/.test(period)) format = { month: 'short', year: 'numeric' };
  else if (/hh|mm|ss|fff/.test(period)) format = { hour: 'numeric', minute: '2-digit' };
  else format = { month: 'short', day: 'numeric' };
  return new Intl.DateTimeFormat(locale, format).format(date);
}

/**
 * A date of the data rows: "YYYY-MM-DD" (with or without a time and no zone)
 * is a local calendar day or time; a text with a zone or a number of
 * milliseconds is an instant.
 */
function toLocalDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const parts = ISO_DAY.exec(value.trim());
  if (parts) {
    const [, y, m, d, hh = '0', mm = '0', ss = '0'] = parts;
    return new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss));
  }
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

function seriesType(graph: SerialGraph): 'bar' | 'line' | null {
  const type = graph.type ?? 'line';
  if (type === 'column') return 'bar';
  if (type === 'line' || type === 'smoothedLine' || type === 'step') return 'line';
  return null;
}

function graphName(graph: SerialGraph, index: number): string {
  if (typeof graph.title === 'string' && graph.title !== '') return graph.title;
  if (typeof graph.valueField === 'string' && graph.valueField !== '') return graph.valueField;
  return `Series ${index + 1}`;
}

function numberFormat(config: SerialChartConfig): NumberFormat {
  const given = isObject(config.numberFormatter) ? config.numberFormatter : {};
  return {
    precision:
      typeof given.precision === 'number'
        ? given.precision
        : typeof config.precision === 'number'
          ? config.precision
          : DEFAULT_NUMBERS.precision,
    decimalSeparator: typeof given.decimalSeparator === 'string' ? given.decimalSeparator : '.',
    thousandsSeparator: typeof given.thousandsSeparator === 'string' ? given.thousandsSeparator : ',',
  };
}

function cursorOn(config: SerialChartConfig): boolean {
  return isObject(config.chartCursor) && config.chartCursor.enabled !== false;
}

function axisPosition(position: string | undefined, rotate: boolean): string {
  if (rotate) return position === 'right' || position === 'top' ? 'top' : 'bottom';
  return position === 'right' ? 'right' : 'left';
}

function legendPlace(position: string | undefined): Record<string, unknown> {
  switch (position) {
    case 'top':
      return { top: 0, left: 'center' };
    case 'left':
      return { left: 0, top: 'middle', orient: 'vertical' };
    case 'right':
      return { right: 0, top: 'middle', orient: 'vertical' };
    default:
      return { bottom: 0, left: 'center' };
  }
}

function labelPosition(position: string | undefined, type: string | null, rotate: boolean): string {
  const known = ['top', 'bottom', 'left', 'right', 'inside'];
  if (position && known.includes(position)) return position;
  if (position === 'middle') return 'inside';
  return type === 'bar' && rotate ? 'right' : 'top';
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function firstColor(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function safeColor(value: unknown): string | undefined {
  return typeof value === 'string' && SAFE_COLOR.test(value.trim()) ? value.trim() : undefined;
}

function clampAlpha(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : undefined;
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function isObject<T extends object = Record<string, any>>(value: unknown): value is T {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function stripTags(text: string): string {
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}

/**
 * Tool-tips are shown as HTML: only simple text markup may stay. It stands in
 * a content host inside the library's tool-tip box, so the box itself may lie
 * over the chart while what the markup draws stays inside the host.
 */
function cleanMarkup(html: string): string {
  const clean = sanitizeContentHtml(html, { textMarkupOnly: true });
  return clean && `<div class="qlr-content-host">${clean}</div>`;
}
