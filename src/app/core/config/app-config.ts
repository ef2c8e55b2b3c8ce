import { SETTINGS } from '../../../environments/settings';

/** One language's set of addresses. */
export interface SupportedLocale {
  value: 'en' | 'es';
  label: string;
  localeServerUrl: string;
  localeOutageCenterMapURL: string;
  localeImageUrl: string;
  localeFrontEndURL: string;
  localeSiteSearchURL: string;
  localeDownloadUsageURL: string;
  localeGoogleAnalyticsId: string;
  localeformsAPIURL: string;
}

const API_ROOT = '/api/1.0/cdx';

function supportedLocale(value: 'en' | 'es', label: string): SupportedLocale {
  const hosts = SETTINGS.locales[value];
  const server = hosts.server + API_ROOT;
  return {
    value,
    label,
    localeServerUrl: server,
    localeOutageCenterMapURL: hosts.outageMap + '/outagemap/index.html',
    localeImageUrl: hosts.content,
    localeFrontEndURL: hosts.frontEnd,
    localeSiteSearchURL: server,
    localeDownloadUsageURL: hosts.downloadUsage + '/usage/',
    localeGoogleAnalyticsId: hosts.analyticsId,
    localeformsAPIURL: hosts.forms + '/forms/',
  };
}

const SUPPORTED = [supportedLocale('en', 'English'), supportedLocale('es', 'Español')];
const EN = SUPPORTED[0];
const idp = SETTINGS.identityProvider;

/** A fresh random text for the identity provider's `state` and `nonce`. */
function randomToken(length: number): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * The build settings: one static table read directly everywhere. The
 * per-language members are rewritten by `LocaleService.updateLocaleConfig`;
 * their built-in values are the English entry's.
 */
export class AppConfig {
  static serverUrl: string | undefined = undefined;
  static imageUrl = EN.localeImageUrl;
  static frontEndURL = EN.localeFrontEndURL;
  static formsAPIURL = EN.localeformsAPIURL;
  static siteSearchURL = EN.localeSiteSearchURL;
  static downloadUsageURL = EN.localeDownloadUsageURL;
  static OutageCenterMapURL = EN.localeOutageCenterMapURL;
  static googleAnalyticsId = EN.localeGoogleAnalyticsId;
  static readonly googleAnalyticsRollupTrackerId = SETTINGS.analyticsRollupTrackerId;
  static readonly analyticsScriptURL = SETTINGS.analyticsScriptURL;
  static readonly externalPaymentURLGuest = SETTINGS.paymentVendorHost + '/qlr/#/login/guest';
  static readonly googleAddressAPIURL = SETTINGS.mapsHost + '/maps/api/geocode/json?address=';
  static readonly goolgeAddressLatLan = SETTINGS.mapsHost + '/maps/api/geocode/json?latlng=';
  static readonly googleAddressAPIKey = '&key=' + SETTINGS.mapsApiKey;
  static readonly googleAddressCountry = 'us';
  /** "" draws the payment locations on our plain local map. */
  static readonly mapsScriptURL = SETTINGS.mapsScriptURL;
  static readonly locations = SETTINGS.locations;
  static readonly smartThermoStatEcoFactorURL = SETTINGS.thermostatEcoFactorURL;
  static readonly smartThermoStatEcoBeeURL = SETTINGS.thermostatEcoBeeHost + '/home/';
  static readonly bidgelyDisaggURL = SETTINGS.disaggregationHost + '/sso/iframe';
  static readonly wattPlanURL = {
    solar: SETTINGS.wattPlanHost + '/pv/',
    ev: SETTINGS.wattPlanHost + '/ev/',
  };
  static readonly oktaConfg = {
    oktaSSOURL: idp.tenant + idp.ssoPath,
    oktaBaseURL: idp.tenant,
    oktaSignOutURL: idp.tenant + '/login/signout',
    /**
     * The silent authorize link, ending in "sessionToken=" for the caller to
     * complete. `state` and `nonce` are fresh for every link, never fixed: a
     * value built into the app is known to anyone, so it would let a forged
     * or replayed answer of the identity provider pass as ours (M5).
     */
    oktaSetSessionCookieBaseURL(): string {
      return (
        idp.tenant +
        '/oauth2/v1/authorize?client_id=' +
        encodeURIComponent(idp.clientId) +
        '&response_type=id_token&scope=openid&prompt=none&redirect_uri=' +
        encodeURIComponent(idp.redirectUri) +
        '&state=' +
        randomToken(11) +
        '&nonce=' +
        randomToken(12) +
        '&sessionToken='
      );
    },
  };
  static readonly csrRegistrationApplicationURL = SETTINGS.csrRegistrationHost + '/CSRUserRegistrationPRJ/';
  /** The staff face's roots; see `isRepresentativeHost`. */
  static readonly staffFrontEnds: readonly string[] = SETTINGS.staffFrontEnds;
  static readonly nationCodeURL = '/public/nationList.json';
  static readonly downloadMergedBillURL = SETTINGS.downloadMergedBillURL;
  static readonly chatBotStatusURL = SETTINGS.chatBotStatusHost + '/genesys/1/service/MainBot_master';
  static readonly chatBotStatusAPIToken = SETTINGS.chatBotStatusAPIToken;
  /** The chat widget's addresses and credential; no script address means no chat. */
  static readonly chatWidgetScriptURL = SETTINGS.chat.widgetScriptURL;
  static readonly chatSettings = SETTINGS.chat;
  static readonly socialPostWidgetURL = SETTINGS.socialPostWidgetURL;
  static readonly googleRecaptchaSiteKey = SETTINGS.recaptchaSiteKey;
  static readonly captchaScriptURL = SETTINGS.captchaScriptURL;
  /** Set only by the local and test settings: the stand-in CAPTCHA's answer. */
  static readonly localCaptchaToken = SETTINGS.localCaptchaToken;
  static readonly GooglePlayStoreURL = SETTINGS.googlePlayStoreURL;
  static readonly AppStoreURL = SETTINGS.appStoreURL;
  static readonly chromePlayStoreURL = SETTINGS.chromePlayStoreURL;
  static readonly twitterURL = SETTINGS.socialMediaURL;
  static readonly HalvorneURL = SETTINGS.halvorneURL;
  static readonly locationStrategy: 'path' | 'hash' = 'path';
  static readonly basePath = '/';
  static readonly appId = SETTINGS.liveUpdateAppId;
  static readonly channel = 'prd';
  static readonly version = '1.47.1';
  static readonly webviewUpdateVersion = '2.0.31';
  static readonly minimumIosVersion = 13;
  static readonly minimumWebViewVersion = 76;
  static readonly numberOfTilesOpenByDefault = 3;
  static readonly maxEnrolledOptionsOnAccountPrefTile = 4;
  static readonly fileUploadConfig = {
    allowedExtensions: '.jpg, .jpeg, .png, .gif, .bmp, .pdf',
    allowedMimeType: [
      'image/jpg',
      'image/jpeg',
      'image/pjpeg',
      'image/png',
      'image/x-png',
      'image/gif',
      'image/bmp',
      'image/x-bmp',
      'image/ms-bmp',
      'image/x-ms-bmp',
      'image/x-bitmap',
      'image/x-xbitmap',
      'application/pdf',
      'application/x-pdf',
      'application/acrobat',
      'text/pdf',
      'text/x-pdf',
    ],
    maxFileSize: 10485760,
    maxFiles: 1,
  };
  static readonly base64ToBlobDataSliceSize = '500000';
  static readonly SUPPORTED_LOCALES: readonly SupportedLocale[] = SUPPORTED;
  static readonly defaultLocale = 'en';
  static readonly showLanguageSelector = true;
  /** Exists for the deployment; the logger is configured by the container instead. */
  static readonly loggerLevel = SETTINGS.loggerLevel;
  /** Parent domain of both language sites (language hand-over cookies). */
  static readonly parentDomain = SETTINGS.parentDomain;
  static readonly regions = SETTINGS.regions;
  static readonly serviceArea = SETTINGS.serviceArea;
  static readonly homeBackgrounds = SETTINGS.homeBackgrounds;
  static readonly touEmailNorth = SETTINGS.touEmailNorth;
  static readonly touEmailSouth = SETTINGS.touEmailSouth;
  static readonly defaultLocationSegment = SETTINGS.defaultLocationSegment;
  /** Every request without a time-out of its own fails with no reply after this long. */
  static readonly requestTimeoutMs = SETTINGS.requestTimeoutMs ?? 30000;
  /**
   * Documents (a bill, the chunks of a merged bill, an upload), payments and
   * orders take longer than other replies: a payment cut off early is one
   * whose outcome nobody knows.
   */
  static readonly downloadTimeoutMs = SETTINGS.longRequestTimeoutMs ?? 180000;
  /** The web site registers its cache worker (production and the browser tests). */
  static readonly cacheWorker = SETTINGS.cacheWorker === true;
}
