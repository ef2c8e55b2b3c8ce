/** One entry of a ranked program list; the app reads only `program`. */
export interface RankedProgram {
  program: string;
  [extra: string]: unknown;
}

/** Payload of `closeNBASuggestionEvent`: the dashboard slot whose offer was closed. */
export interface CloseNBASuggestionPayload {
  nbaTileId: string;
}

/** What `getUserPayLoad` hands to the tiles that need the current account. */
export interface NBAUserPayload {
  userAccountNumber: string | undefined;
}

/** The dashboard's offer slot. */
export const DASHBOARD_NBA_TILE_ID = '0';

/** Placement page names: which confirmation asks for an offer. */
export const NBAPlacementPages = {
  payMyBillConfirmation: 'pay-my-bill-confirmation',
  startServiceConfirmation: 'start-service-confirmation',
  moveServiceConfirmation: 'move-service-confirmation',
  paymentArrangementConfirmation: 'payment-arrangement-confirmation',
  ampConfirmation: 'amp-confirmation',
  ampCancel: 'amp-cancel',
  eppConfirmation: 'epp-confirmation',
  eppCancel: 'epp-cancel',
  vantroConfirmation: 'vantro-confirmation',
  vantroCancel: 'vantro-cancel',
  vantroReplenish: 'vantro-replenish',
  viewUsageDownloadConfirmation: 'view-usage-download-confirmation',
  smartThermostatConfirmation: 'smart-thermostat-confirmation',
  energyAssessmentConfirmation: 'energy-assessment-confirmation',
} as const;

export type NBAPlacementPage = (typeof NBAPlacementPages)[keyof typeof NBAPlacementPages];
