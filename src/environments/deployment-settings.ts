/**
 * Everything a deployment decides: hosts, property ids, store links and keys.
 * The app reads these only through `AppConfig`; each build configuration swaps
 * in its own file (see angular.json fileReplacements).
 */
export interface LocaleHosts {
  /** Back-end host; the app appends "/api/1.0/cdx". */
  server: string;
  /** Outage map site host. */
  outageMap: string;
  /** Content site root. */
  content: string;
  /** Web front-end root (scheme, host and port, no trailing slash). */
  frontEnd: string;
  /** Usage-download host. */
  downloadUsage: string;
  /** Forms interface host. */
  forms: string;
  /** Web-analytics property id of this language. */
  analyticsId: string;
}

export interface LocationSegmentSetting {
  region: string;
  zipCode: string;
  city: string;
  county: string;
  state: string;
}

export interface LocationsSettings {
  /** The service area's state name, added to searched addresses and shown in the area's name. */
  stateName: string;
  /** Where the map starts, inside the service area. */
  defaultCenter: { lat: number; lng: number };
  /** The maps service's standard red marker picture. */
  redDotURL: string;
  /** Directions: the iOS maps service's web address, and the maps service's for other browsers. */
  iosMapsURL: string;
  mapsURL: string;
  /** The zip code a press on each part of the area map fills in. */
  northSampleZip: string;
  southSampleZip: string;
  /** The picture of the whole state the area map starts with (assets/images/<name>.svg). */
  statePicture: string;
}

export interface DeploymentSettings {
  /** Parent domain of both language sites, for the language hand-over cookies; "" keeps them host-only. */
  parentDomain: string;
  locales: { en: LocaleHosts; es: LocaleHosts };
  analyticsRollupTrackerId: string;
  /** Address of the analytics library script; "" loads none (hits stay queued). */
  analyticsScriptURL: string;
  paymentVendorHost: string;
  mapsHost: string;
  mapsApiKey: string;
  /** Address of the maps service's script; "" draws the plain local map instead. It joins the CSP. */
  mapsScriptURL: string;
  /** The payment locations map and the help-us-guide-you area map. */
  locations: LocationsSettings;
  thermostatEcoFactorURL: string;
  thermostatEcoBeeHost: string;
  disaggregationHost: string;
  wattPlanHost: string;
  identityProvider: {
    tenant: string;
    ssoPath: string;
    clientId: string;
    /** Where the silent authorize link returns; URL-encoded by the app. */
    redirectUri: string;
  };
  csrRegistrationHost: string;
  /**
   * The staff face's roots (scheme, host and port): the representative tool
   * and its pages answer on these hosts only, compared exactly.
   */
  staffFrontEnds: string[];
  downloadMergedBillURL: string;
  chatBotStatusHost: string;
  chatBotStatusAPIToken: string;
  /** The chat and co-browse widget (content pages and the chat button); "" loads no chat at all. */
  chat: {
    /** Address of the widget's script; its origin joins the Content-Security-Policy. */
    widgetScriptURL: string;
    /** The chat server's chat service address. */
    dataURL: string;
    /** The co-browse script and service addresses. */
    cobrowseScriptURL: string;
    cobrowseURL: string;
    /** "Basic" credential of the widget's requests, a deployment secret; "" sends no Authorization header. */
    widgetCredential: string;
    /** The fixed address the survey bot's chat form carries. */
    surveyBotEmail: string;
  };
  /** Script of the social network's post widget on the news page; "" loads none. Its origin joins the CSP. */
  socialPostWidgetURL: string;
  recaptchaSiteKey: string;
  /** Address of the invisible CAPTCHA's script; "" loads none (the widget never answers). */
  captchaScriptURL: string;
  /**
   * Local and test builds only: the stand-in CAPTCHA answers with this token
   * instead of loading the vendor's script. Absent in a deployment.
   */
  localCaptchaToken?: string;
  /** Origins the invisible CAPTCHA loads its script and frames from (for the Content-Security-Policy). */
  captchaHosts: string[];
  googlePlayStoreURL: string;
  /** The Android store page of the Chrome browser (old web-view notice). */
  chromePlayStoreURL: string;
  /** The utility's page on its social-media service (unavailability notice). */
  socialMediaURL: string;
  appStoreURL: string;
  halvorneURL: string;
  liveUpdateAppId: string;
  regions: {
    northPhone: string;
    southPhone: string;
    northPhoneLong: string;
    southPhoneLong: string;
    /** The disability-allowance offices, three digit groups joined by "-". */
    northAllowancePhone: string;
    southAllowancePhone: string;
    stateAbbreviation: string;
  };
  /** The time-of-use rate mailboxes of the two regions, shown when a proof is to be mailed in. */
  touEmailNorth: string;
  touEmailSouth: string;
  serviceArea: LocationSegmentSetting[];
  /** Content-site paths of the new home page's background pictures, by customer type and region. */
  homeBackgrounds: {
    residentialSouth: string;
    residentialNorth: string;
    commercial: string;
  };
  defaultLocationSegment: LocationSegmentSetting;
  /** Levelled logger: 0 off, 1 error, 2 warn, 3 info, 4 debug, 5 log. */
  loggerLevel: number;
  /** Browser-test builds only: exposes a few core services to the test driver. */
  exposeTestHooks?: boolean;
  /** The web site registers its cache worker (cache-worker.js); never in the phone app. */
  cacheWorker?: boolean;
  /** How long a back-end request may go unanswered, in milliseconds; 30000 when absent. */
  requestTimeoutMs?: number;
  /** How long a document, upload, payment or order may go unanswered, in milliseconds; 180000 when absent. */
  longRequestTimeoutMs?: number;
}
