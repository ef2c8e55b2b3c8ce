/** The account summary table of the current bill. Amounts are dollars. */
export interface AccountSummary {
  previousBalance?: number;
  returnedPayments?: number;
  payments?: number;
  adjustments?: number;
  currentCharges?: number;
  deposits?: number;
  miscellaneousCharges?: number;
  excessEnergyCredit?: number;
  totalAmountDue?: number;
  [field: string]: unknown;
}

/** One row of the accumulated kWh bank. */
export interface AccumulatedKwhBank {
  billDeterminant?: string | number | null;
  previousKwh?: number;
  appliedKwh?: number;
  currentKwh?: number;
  [field: string]: unknown;
}

/** 0 counts as a value; only null and absent do not. */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The excess-energy block of the current bill, and which of its lines are shown. */
export class ExcessEnergyCharges {
  previousExcessBalance?: number | null;
  currentExcessAmount?: number | null;
  appliedPreviousEligibleCharges?: number | null;
  appliedCurrentEligibleCharges?: number | null;
  carryoverExcessCurrentBalance?: number | null;

  /** A block of the fields of `record` (a plain reply record). */
  static from(record: unknown): ExcessEnergyCharges {
    return Object.assign(new ExcessEnergyCharges(), record && typeof record === 'object' ? record : {});
  }

  showPreviousExcessBalance(): boolean {
    return present(this.previousExcessBalance);
  }

  showCurrentExcessAmount(): boolean {
    return present(this.currentExcessAmount);
  }

  showPrevEligibleCharges(): boolean {
    return present(this.appliedPreviousEligibleCharges);
  }

  showCarryoverBalance(): boolean {
    return present(this.carryoverExcessCurrentBalance);
  }

  /** Any line at all, the current eligible charges (which have no test of their own) included. */
  showEECSummary(): boolean {
    return (
      this.showPreviousExcessBalance() ||
      this.showCurrentExcessAmount() ||
      this.showPrevEligibleCharges() ||
      this.showCarryoverBalance() ||
      present(this.appliedCurrentEligibleCharges)
    );
  }
}

function isEmpty(value: unknown): boolean {
  return !value;
}

type Fields = Record<string, unknown>;

/**
 * The current bill summary of an account, filled key by key from the reply.
 * Four values are read-only: the reply sets them only under their stored
 * names ("_printDate", "_netClassCode", "_isNMR", "_isAB405").
 */
export class CurrentBillSummary {
  private _accountSummary?: AccountSummary;
  private _electric?: Fields;
  private _gas?: Fields;
  private _excessEnergyCharges?: ExcessEnergyCharges;
  private _accumulatedKwhBank?: AccumulatedKwhBank[];
  private _solarStorageData?: Fields;
  private _isRule15Eligible?: boolean;
  private _eppBalanceForward?: number;
  private _eppCurrentCharges?: number;
  private _eppTotalAmountDue?: number;
  private _showEPPVariance = false;
  private _displayCode?: string;
  private _netClassCode?: string;
  private _printDate?: string;
  private _isNMR = false;
  private _isAB405 = false;

  /**
   * A summary of `body`: each key sets the member of that name, through its
   * setter where it has one. Keys of read-only members without the stored
   * name are dropped, as are keys no member has.
   */
  static from(body: unknown): CurrentBillSummary {
    const summary = new CurrentBillSummary();
    if (!body || typeof body !== 'object' || Array.isArray(body)) return summary;
    for (const [key, value] of Object.entries(body as Fields)) summary.fill(key, value);
    return summary;
  }

  get accountSummary(): AccountSummary | undefined {
    return this._accountSummary;
  }
  set accountSummary(value: AccountSummary | null | undefined) {
    this._accountSummary = isEmpty(value) ? {} : (value as AccountSummary);
  }

  get electric(): Fields | undefined {
    return this._electric;
  }
  set electric(value: Fields | null | undefined) {
    this._electric = isEmpty(value) ? {} : (value as Fields);
  }

  get gas(): Fields | undefined {
    return this._gas;
  }
  set gas(value: Fields | null | undefined) {
    this._gas = isEmpty(value) ? {} : (value as Fields);
  }

  /** A plain record as the reply has it; users make an `ExcessEnergyCharges` of it. */
  get excessEnergyCharges(): ExcessEnergyCharges | undefined {
    return this._excessEnergyCharges;
  }
  set excessEnergyCharges(value: ExcessEnergyCharges | null | undefined) {
    this._excessEnergyCharges = isEmpty(value) ? new ExcessEnergyCharges() : (value as ExcessEnergyCharges);
  }

  get accumulatedKwhBank(): AccumulatedKwhBank[] | undefined {
    return this._accumulatedKwhBank;
  }
  set accumulatedKwhBank(value: AccumulatedKwhBank[] | null | undefined) {
    this._accumulatedKwhBank = isEmpty(value) ? [] : (value as AccumulatedKwhBank[]);
  }

  get solarStorageData(): Fields | undefined {
    return this._solarStorageData;
  }
  set solarStorageData(value: Fields | undefined) {
    this._solarStorageData = value;
  }

  get isRule15Eligible(): boolean | undefined {
    return this._isRule15Eligible;
  }
  set isRule15Eligible(value: boolean | undefined) {
    this._isRule15Eligible = value;
  }

  get eppBalanceForward(): number | undefined {
    return this._eppBalanceForward;
  }
  set eppBalanceForward(value: number | undefined) {
    this._eppBalanceForward = value;
  }

  get eppCurrentCharges(): number | undefined {
    return this._eppCurrentCharges;
  }
  set eppCurrentCharges(value: number | undefined) {
    this._eppCurrentCharges = value;
  }

  get eppTotalAmountDue(): number | undefined {
    return this._eppTotalAmountDue;
  }
  set eppTotalAmountDue(value: number | undefined) {
    this._eppTotalAmountDue = value;
  }

  get showEPPVariance(): boolean {
    return this._showEPPVariance;
  }
  set showEPPVariance(value: boolean) {
    this._showEPPVariance = value;
  }

  /** "Y" lets the drawer show the excess-energy and kWh-bank sections. */
  get displayCode(): string | undefined {
    return this._displayCode;
  }
  set displayCode(value: string | undefined) {
    this._displayCode = value;
  }

  get netClassCode(): string | undefined {
    return this._netClassCode;
  }

  /** Server date-time; its date is the part before "T". */
  get printDate(): string | undefined {
    return this._printDate;
  }

  get isNMRAccount(): boolean {
    return this._isNMR;
  }

  get isAB405(): boolean {
    return this._isAB405;
  }

  /** False only for a bank of exactly one row without a bill determinant. */
  showAKB(): boolean {
    const rows = this._accumulatedKwhBank;
    return !(Array.isArray(rows) && rows.length === 1 && isEmpty(rows[0]?.billDeterminant));
  }

  private fill(key: string, value: unknown): void {
    if (STORED.has(key) || WRITABLE.has(key)) (this as unknown as Fields)[key] = value;
  }
}

/** The stored fields of the read-only values, which the reply fills under these names. */
const STORED: ReadonlySet<string> = new Set(['_printDate', '_netClassCode', '_isNMR', '_isAB405']);

const WRITABLE: ReadonlySet<string> = new Set([
  'accountSummary',
  'electric',
  'gas',
  'excessEnergyCharges',
  'accumulatedKwhBank',
  'solarStorageData',
  'isRule15Eligible',
  'eppBalanceForward',
  'eppCurrentCharges',
  'eppTotalAmountDue',
  'showEPPVariance',
  'displayCode',
]);
