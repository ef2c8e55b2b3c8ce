/** Picks the banner's icon and colour; the empty text shows as a notification. */
export type AlertType = 'notification' | 'alert' | 'error' | '';

/** One entry of the page alert table. */
export interface PageAlertEntry {
  readonly id: string;
  /** A translation key, except where `titleIsKey` is false (the raising page supplies its own heading). */
  readonly title: string;
  readonly type: AlertType;
  readonly titleIsKey: boolean;
}

/**
 * One banner entry, raised by a page or sent by the server. `message` and
 * `title` are HTML and stay as they came: whoever shows them sanitises them.
 */
export class AlertMessage {
  /** Fields a caller keeps for itself (a server code such as "NO_CHECK_ALLOWED") are ignored by the alert views. */
  [extra: string]: unknown;

  constructor(
    public type: AlertType | string = '',
    public message: string = '',
    public title: string = '',
    public id: string = '',
  ) {}

  /**
   * The alert a page raises for a table entry. `title` is the already
   * translated title; `position` numbers one alert of a list (PMB0010,
   * PMB0011, ...), which is later deleted by the entry's id as prefix.
   */
  static forPage(entry: PageAlertEntry, message: string, title = '', position?: number): AlertMessage {
    const id = position === undefined ? entry.id : entry.id + String(position);
    return new AlertMessage(entry.type, message, title, id);
  }
}

/** A server alert: the banner fields plus its picture, call to action and kind. */
export interface ServerAlert {
  type?: AlertType | string;
  /** Absent: the alert is never shown. */
  message?: string;
  title?: string;
  id?: string;
  thumbnailImage?: string;
  detailPageLink?: string;
  clickToActionButtonLabel?: string;
  /** "WeatherAlert" marks a weather alert, whose picture path is completed for the phone app. */
  category?: string;
  /** "vantroAlerts" marks a prepaid-program alert, which signed-out visitors never see. */
  AlertName?: string;
  [extra: string]: unknown;
}

export const WEATHER_ALERT_CATEGORY = 'WeatherAlert';
export const VANTRO_ALERT_NAME = 'vantroAlerts';
/** The id of the prepaid program's own server alert, removed while a prepaid page is shown. */
export const VANTRO_ALERT_ID = 'vantro';
