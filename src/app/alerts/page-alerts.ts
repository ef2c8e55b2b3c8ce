import { AlertType, PageAlertEntry } from './alert-message';

function entry(id: string, title: string, type: AlertType, titleIsKey = title !== ''): PageAlertEntry {
  return Object.freeze({ id, title, type, titleIsKey });
}

/**
 * The ids every page raises and deletes its alerts by. A page that raises a
 * list of messages numbers them after the id (PMB0010, PMB0011, ...) and
 * deletes them with the id as prefix.
 */
export class PageAlerts {
  /** Pay my bill: one alert per payment-eligibility message. */
  static readonly PMB001 = entry('PMB001', 'COMPONENTS.PAYMYBILL.LANDING.HEADING', 'notification');
  /** Pending service orders: none can be cancelled or rescheduled. */
  static readonly PS001 = entry('PS001', '', 'alert');
  /** Pending service orders: transfer notice with the region's phone numbers. */
  static readonly PS002 = entry('PS002', '', 'alert');
  /** Energy-assessment landing: the eligibility reply is a notification. */
  static readonly EA001 = entry('EA001', '', 'notification');
  /** Already enrolled in the equal payment plan and may change. */
  static readonly EPP002 = entry('EPP002', '', 'notification');
  /** Equal-payment-plan wizard, billing step: already enrolled and change-eligible. */
  static readonly EPP003 = entry('EPP003', '', 'notification');
  static readonly EPP004 = entry('EPP004', '', 'notification');
  /** Move service: the existing start order is dated today or earlier. */
  static readonly MVS001 = entry('MVS001', 'COMPONENTS.MOVESERVICE.MOVEFROM.ALERTTITLE', 'alert');
  static readonly MVS002 = entry('MVS002', 'COMPONENTS.MOVESERVICE.MOVEFROM.ALERTTITLE', 'alert');
  /** Start service: the date offered after a coordinated stop order was declined. */
  static readonly STS001 = entry('STS001', 'COMPONENTS.STARTSERVICE.INFORMATION.SELECTSTARTDATE_ALERTTITLE', 'alert');
  /** Stop service: an existing start order is dated today or earlier. */
  static readonly STS002 = entry('STS002', 'COMPONENTS.STOPSERVICE.ALREADYORDER.ALERTTITLE', 'alert');
  /** Stop service: the date offered by the existing start order was declined. */
  static readonly STS003 = entry('STS003', 'COMPONENTS.STOPSERVICE.ALREADYORDER.ALERTTITLE', 'alert');
  /** Start/stop/move landing: an open service order exists. The page puts its own heading in the title. */
  static readonly STS004 = entry('STS004', 'Start-Stop-Move', 'notification', false);
  /** Payment-arrangement summary: a disconnect notice. */
  static readonly PA001 = entry('PA001', 'COMPONENTS.PAYMENTARRANGEMENT.DISCONNECT_ALERT_TITLE', 'notification');
  /** Payment arrangement: not eligible (one alert per message on the landing). */
  static readonly PA002 = entry(
    'PA002',
    'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.PAYMENTARRANGEMENT',
    'notification',
  );
  static readonly VU001 = entry('VU001', '', '');
  static readonly VU002 = entry('VU002', '', '');
  /** Smart thermostat, self installation: the air-conditioning answers make the home ineligible. */
  static readonly ST001 = entry('ST001', '', 'alert');
  /** Smart-thermostat landing: the pre-eligibility check failed or found the account ineligible. */
  static readonly ST002 = entry('ST002', '', 'notification');
  static readonly ST003 = entry('ST003', '', 'notification');
  /** Payment locations: no location near the chosen point. */
  static readonly PL001 = entry('PL001', '', '');
  static readonly PL002 = entry('PL002', '', '');
  /** Payment locations: the device position is unavailable. */
  static readonly PL003 = entry('PL003', '', '');
  /** Payment locations: the position request timed out. */
  static readonly PL004 = entry('PL004', '', '');
  /** Payment locations: the browser offers no geolocation. */
  static readonly PL005 = entry('PL005', '', '');
  /** Payment locations: a searched place was not found. */
  static readonly PL006 = entry('PL006', '', '');
  static readonly AMP = entry('AMP', '', 'notification');
  /** Prepaid reload: two or more bank drafts are pending; the message is the server's text. */
  static readonly VT001 = entry('VT001', 'COMPONENTS.VANTRO.CANCELLATION.HEADING', 'error');

  /** Every entry, in table order. */
  static readonly all: readonly PageAlertEntry[] = [
    PageAlerts.PMB001,
    PageAlerts.PS001,
    PageAlerts.PS002,
    PageAlerts.EA001,
    PageAlerts.EPP002,
    PageAlerts.EPP003,
    PageAlerts.EPP004,
    PageAlerts.MVS001,
    PageAlerts.MVS002,
    PageAlerts.STS001,
    PageAlerts.STS002,
    PageAlerts.STS003,
    PageAlerts.STS004,
    PageAlerts.PA001,
    PageAlerts.PA002,
    PageAlerts.VU001,
    PageAlerts.VU002,
    PageAlerts.ST001,
    PageAlerts.ST002,
    PageAlerts.ST003,
    PageAlerts.PL001,
    PageAlerts.PL002,
    PageAlerts.PL003,
    PageAlerts.PL004,
    PageAlerts.PL005,
    PageAlerts.PL006,
    PageAlerts.AMP,
    PageAlerts.VT001,
  ];

  /** The six payment-locations ids, all deleted when that page closes. */
  static readonly paymentLocationIds: readonly string[] = ['PL001', 'PL002', 'PL003', 'PL004', 'PL005', 'PL006'];

  /** Deleted together when the smart-thermostat landing is left. */
  static readonly smartThermostatIds: readonly string[] = ['ST001', 'ST002', 'ST003'];

  /** Deleted by prefix together when pay my bill or the equal-payment-plan pages are left. */
  static readonly payMyBillPrefixes: readonly string[] = ['PMB001', 'EPP002', 'EPP003', 'EPP004'];
}
