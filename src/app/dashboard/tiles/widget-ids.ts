/**
 * One entry of an account's tile order as the server keeps it. Only `name`
 * is read here; the rest is handed back untouched when the order is stored.
 */
export interface WidgetRecord {
  name: string;
  [field: string]: unknown;
}

/** The names the server gives the tiles in a tile order. */
export class WidgetIds {
  static readonly CURRENTBILLTILEID = 'currentBillTile';
  static readonly PROJECTEDBILLTILEID = 'projectedBillTile';
  static readonly NOTIFICATIONTILEID = 'notificationTile';
  static readonly BILLINGTILEID = 'billingTile';
  static readonly MYUSAGETILEID = 'myUsageTile';
  static readonly MYSMARTTHERMOSTATTILEID = 'mySmartThermostatTile';
  /** The dashboard's program offer. */
  static readonly NBAFIRSTILEID = 'nbaFirstTile';
  static readonly OUTAGESTILEID = 'outagesTile';
  static readonly STARTSTOPMOVETILEID = 'startStopMoveTile';
  static readonly VANTROENROLLEDTILEID = 'vantroEnrolledTile';
  static readonly VANTROINCOMPLETETILEID = 'vantroIncompleteTile';
  static readonly BILLFORECASTTILEID = 'billForecastTile';
  static readonly DEMANDTILEID = 'demandTile';
  static readonly DISAGGREGATIONTILEID = 'disaggregationTile';
  /** Kept in orders by the server; it has no tile, so its place stays empty. */
  static readonly EQUALPAYTILEID = 'equalPayTile';
  static readonly ACCOUNTPREFERENCESTILEID = 'accountPreferencesTile';
}

/** Names of order entries the dashboard hides while their offer program is not chosen. */
export const NBA_FIRST_TILE_NAME = WidgetIds.NBAFIRSTILEID;
export const NBA_SECOND_TILE_NAME = 'nbaSecondTile';

/**
 * The fixed number each tile class carries as its `widgetId`: what it sends
 * with `toggleWidgetEvent` and compares with `closeEventEmitter`. Some tiles
 * share a number. The program offer tiles use 80 to 93.
 */
export const TileWidgetIds = {
  BILLING: 1,
  NOTIFICATION: 1,
  CURRENTBILL: 2,
  DEMAND: 3,
  DISAGGREGATION: 4,
  VANTRO: 5,
  BILLFORECAST: 5,
  SMARTTHERMOSTAT: 6,
  MYUSAGE: 7,
  NEXTBESTACTION: 8,
  OUTAGES: 9,
  PROJECTEDBILL: 10,
  STARTSTOPMOVE: 11,
  ACCOUNTPREFERENCES: 12,
} as const;
