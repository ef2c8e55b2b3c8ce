import type { RouteRequest } from '../route';

/**
 * The texts the back end writes itself (history descriptions, topic and
 * chart names, opening hours and kinds of payment places, country names,
 * the plan's month headings, payment refusals and notices, outage causes,
 * report refusals and order statuses), as the Spanish back end writes them.
 * The fixtures hold them once, in English;
 * a Spanish request gets them through `forLanguage`, so the two never drift
 * apart.
 */

/**
 * The twelve month names in `locale`, as the browser's calendar writes them
 * (Node's calendar data: "ene", "sept", "enero"), without a closing dot.
 */
export function monthNames(locale: string, month: 'long' | 'short'): string[] {
  const format = new Intl.DateTimeFormat(locale, { month, timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(Date.UTC(2001, m, 15))).replace(/\.$/, ''));
}

/** The English month's Spanish name, for either width. */
const spanishMonth = (english: string, month: 'long' | 'short'): string | undefined =>
  monthNames('es', month)[monthNames('en', month).indexOf(english)];

const TEXTS: Record<string, string> = {
  'Payment - Thank you': 'Pago - Gracias',
  'Scheduled bank draft': 'Débito bancario programado',
  'Bank draft': 'Débito bancario',
  'Payment at an agent': 'Pago en un agente',
  'Payment by phone': 'Pago por teléfono',
  'LATE PAYMENT FEE': 'CARGO POR PAGO ATRASADO',
  'Miscellaneous charge': 'Cargo varios',
  'Notice of past-due balance': 'Aviso de saldo vencido',
  'Notice of rate change': 'Aviso de cambio de tarifa',
  'Enrolled in Vantro': 'Inscrito en Vantro',
  'Starting balances': 'Saldos iniciales',
  'Vantro payment': 'Pago de Vantro',
  'Vantro welcome notice': 'Aviso de bienvenida de Vantro',
  'Outages and Emergencies (Gas or Electric)': 'Apagones y emergencias (gas o electricidad)',
  'Billing and Payments': 'Facturación y pagos',
  'Usage above': 'Consumo mayor que',
  'Weekly Actual Daily Usage (kWh)': 'Consumo diario real de la semana (kWh)',
  'Monthly Usage (kWh)': 'Consumo mensual (kWh)',
  'Electric and Gas Usage': 'Consumo de electricidad y gas',
  'Net Metering Usage (kWh)': 'Consumo con medición neta (kWh)',
  'Weekly Gas Usage (therms)': 'Consumo semanal de gas (termias)',
  'Gas (therms)': 'Gas (termias)',
  'Net usage (kWh)': 'Consumo neto (kWh)',
  'Delivered (kWh)': 'Entregado (kWh)',
  'Received (kWh)': 'Recibido (kWh)',
  'Electric (kWh)': 'Electricidad (kWh)',
  'Average temperature': 'Temperatura promedio',
  'Open 24 hours': 'Abierto las 24 horas',
  'Grocery store': 'Tienda de comestibles',
  'Past bills': 'Facturas anteriores',
  'Plan amount': 'Importe del plan',
  'The bank declined this draft. Please use another bank account.':
    'El banco rechazó este débito. Use otra cuenta bancaria.',
  '<p>A payment arrangement is in progress on this account. Please call 1-800-555-0142 to pay.</p>':
    '<p>Hay un acuerdo de pago en curso en esta cuenta. Llame al 1-800-555-0142 para pagar.</p>',
  '<p>Online payments are paused for this account.</p>':
    '<p>Los pagos en línea están suspendidos para esta cuenta.</p>',
  '<p>Two returned checks: bank drafts are not accepted on this account for twelve months.</p>':
    '<p>Dos cheques devueltos: no se aceptan débitos bancarios en esta cuenta durante doce meses.</p>',
  '<p>A disconnection notice was sent for this account. Pay the past-due amount to keep service.</p>':
    '<p>Se envió un aviso de desconexión para esta cuenta. Pague el monto vencido para mantener el servicio.</p>',
  'Storm damage': 'Daños por tormenta',
  'Equipment failure': 'Falla del equipo',
  'Tree on line': 'Árbol sobre la línea',
  'Vehicle accident': 'Accidente de vehículo',
  'Substation fault': 'Falla en la subestación',
  'Planned work': 'Trabajo programado',
  'In progress': 'En curso',
  'Your report could not be taken right now. Please call us.':
    'Su reporte no puede recibirse en este momento. Llámenos, por favor.',
  'The outage system is not available.': 'El sistema de apagones no está disponible.',
  Scheduled: 'Programada',
  Expired: 'Vencida',
};

/** The countries of the nation list. */
const NATIONS: Record<string, string> = {
  Canada: 'Canadá',
  'United States': 'Estados Unidos',
  Mexico: 'México',
  'United Kingdom': 'Reino Unido',
  Germany: 'Alemania',
  France: 'Francia',
  Spain: 'España',
  Japan: 'Japón',
  Australia: 'Australia',
  Brazil: 'Brasil',
};

/** "Jan 26": a short month and the year's last two digits, as the plan's months are headed. */
const SHORT_MONTH = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2})$/;

/** "Bill: December 2026", "Vantro statement December 2026": a kind of document and its month. */
const MONTHLY = /^(Bill|Vantro statement)(:?\s+)([A-Z][a-z]+) (\d{4})$/;
const DOCUMENTS: Record<string, string> = { Bill: 'Factura', 'Vantro statement': 'Estado de cuenta de Vantro' };

/** The words of opening hours ("Mon–Fri 8 a.m.–8 p.m.", "Daily 5 a.m.–midnight"). */
const HOUR_WORDS: [RegExp, string][] = [
  [/\bDaily\b/g, 'Todos los días'],
  [/\bMon\b/g, 'lun'],
  [/\bTue\b/g, 'mar'],
  [/\bWed\b/g, 'mié'],
  [/\bThu\b/g, 'jue'],
  [/\bFri\b/g, 'vie'],
  [/\bSat\b/g, 'sáb'],
  [/\bSun\b/g, 'dom'],
  [/\bmidnight\b/g, 'medianoche'],
  [/\ba\.m\./g, 'a. m.'],
  [/\bp\.m\./g, 'p. m.'],
];
const HOURS = /^(Daily|Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b.*\d (a|p)\.m\./;

/** The Spanish of a text the back end writes; any other text as it is. */
export function spanishText(text: string): string {
  const known = TEXTS[text] ?? NATIONS[text];
  if (known) return known;
  const short = SHORT_MONTH.exec(text);
  if (short) return `${spanishMonth(short[1], 'short')} ${short[2]}`;
  const monthly = MONTHLY.exec(text);
  const month = monthly && spanishMonth(monthly[3], 'long');
  if (monthly && month) {
    return `${DOCUMENTS[monthly[1]]}${monthly[2]}${month} de ${monthly[4]}`;
  }
  if (HOURS.test(text)) return HOUR_WORDS.reduce((all, [word, spanish]) => all.replace(word, spanish), text);
  return text;
}

/**
 * `value` for the request's language: for a Spanish request, a copy whose
 * texts under the named fields are in Spanish, at any depth.
 */
export function forLanguage<T>(req: Pick<RouteRequest, 'lang'>, value: T, fields: readonly string[]): T {
  if (req.lang !== 'es') return value;
  const names = new Set(fields);
  const walk = (node: unknown, field?: string): unknown => {
    if (typeof node === 'string') return field !== undefined && names.has(field) ? spanishText(node) : node;
    if (Array.isArray(node)) return node.map((item) => walk(item, field));
    if (!node || typeof node !== 'object') return node;
    return Object.fromEntries(Object.entries(node).map(([key, inner]) => [key, walk(inner, key)]));
  };
  return walk(value) as T;
}
