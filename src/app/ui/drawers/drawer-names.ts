/**
 * The names root-level drawers and overlays are opened by (their class
 * names). Code opens them through these constants, so a misspelt name fails
 * to compile; each feature registers its own in its `<feature>.drawers.ts`.
 */
export const DrawerNames = {
  ACCOUNT: 'AccountDrawerComponent',
  SMART_THERMOSTAT: 'SmartThermostatDrawerComponent',
  REPORT_OUTAGE: 'ReportOutageDrawerComponent',
  CHAT: 'ChatWidgetComponent',
} as const;

export type DrawerName = (typeof DrawerNames)[keyof typeof DrawerNames];
