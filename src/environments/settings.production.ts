/*
 * Builds the release's settings object out of marker strings, typed like the local settings so the
 * app can read either. The two language sites share one template function, which puts the language
 * code into each marker, while the remaining markers stand in a single literal. Values that are
 * not strings carry no marker, so the map centre, the service-area table, the logger level and the
 * cache worker switch hold as written.
 */
import { DeploymentSettings, LocaleHosts } from './deployment-settings';

/**
 * Production placeholders: the deployment replaces every "__…__" value when it
 * builds the release. Nothing here is a working address or key.
 */
function placeholderLocale(lang: string): LocaleHosts {
  // The code goes in unchanged, so its case matters: 'EN' gives __BACK_END_HOST_EN__, the same
  // marker that the production speedpay-config.js has in its serverUrl.
  return {
    server: `__BACK_END_HOST_${lang}__`,
    outageMap: `__OUTAGE_MAP_HOST_${lang}__`,
    content: `__CONTENT_SITE_ROOT_${lang}__`,
    frontEnd: `__FRONT_END_ROOT_${lang}__`,
    downloadUsage: `__USAGE_HOST_${lang}__`,
    forms: `__FORMS_HOST_${lang}__`,
    analyticsId: `__ANALYTICS_ID_${lang}__`,
  };
}

/**
 * A marker can occur in more than one place: __FRONT_END_ROOT_EN__ is the English site's root and
 * also the identity provider's redirectUri, so one value must suit both. downloadMergedBillURL
 * adds a slash after its marker, so a value ending in a slash would give two. exposeTestHooks is
 * absent, which keeps main.ts from loading the test hooks.
 */
export const SETTINGS: DeploymentSettings = {
  parentDomain: '__PARENT_DOMAIN__',
  locales: { en: placeholderLocale('EN'), es: placeholderLocale('ES') },
  analyticsRollupTrackerId: '__ANALYTICS_ROLLUP_ID__',
  analyticsScriptURL: '__ANALYTICS_SCRIPT_URL__',
  paymentVendorHost: '__PAYMENT_VENDOR_HOST__',
  mapsHost: '__MAPS_HOST__',
  mapsApiKey: '__MAPS_API_KEY__',
  mapsScriptURL: '__MAPS_SCRIPT_URL__',
  locations: {
    stateName: '__STATE_NAME__',
    defaultCenter: { lat: 0, lng: 0 },
    redDotURL: '__MAPS_RED_DOT_URL__',
    iosMapsURL: '__IOS_MAPS_URL__',
    mapsURL: '__MAPS_URL__',
    northSampleZip: '__NORTH_SAMPLE_ZIP__',
    southSampleZip: '__SOUTH_SAMPLE_ZIP__',
    statePicture: '__STATE_PICTURE__',
  },
  thermostatEcoFactorURL: '__THERMOSTAT_ONE_PORTAL__',
  thermostatEcoBeeHost: '__THERMOSTAT_TWO_HOST__',
  disaggregationHost: '__DISAGGREGATION_HOST__',
  wattPlanHost: '__CALCULATOR_HOST__',
  identityProvider: {
    tenant: '__IDP_TENANT__',
    ssoPath: '__IDP_SSO_PATH__',
    clientId: '__IDP_CLIENT_ID__',
    redirectUri: '__FRONT_END_ROOT_EN__',
  },
  csrRegistrationHost: '__STAFF_HOST__',
  staffFrontEnds: ['__STAFF_FRONT_END_ROOT__'],
  downloadMergedBillURL: '__MERGED_BILL_ROOT__/',
  chatBotStatusHost: '__CHAT_PLATFORM_HOST__',
  chatBotStatusAPIToken: '__CHAT_BOT_STATUS_TOKEN__',
  chat: {
    widgetScriptURL: '__CHAT_WIDGET_SCRIPT_URL__',
    dataURL: '__CHAT_DATA_URL__',
    cobrowseScriptURL: '__CHAT_COBROWSE_SCRIPT_URL__',
    cobrowseURL: '__CHAT_COBROWSE_URL__',
    widgetCredential: '__CHAT_WIDGET_CREDENTIAL__',
    surveyBotEmail: '__CHAT_SURVEY_BOT_EMAIL__',
  },
  socialPostWidgetURL: '__SOCIAL_POST_WIDGET_URL__',
  recaptchaSiteKey: '__RECAPTCHA_SITE_KEY__',
  captchaHosts: ['__CAPTCHA_HOST__'],
  captchaScriptURL: '__CAPTCHA_SCRIPT_URL__',
  googlePlayStoreURL: '__PLAY_STORE_URL__',
  chromePlayStoreURL: '__CHROME_PLAY_STORE_URL__',
  socialMediaURL: '__SOCIAL_MEDIA_URL__',
  appStoreURL: '__APP_STORE_URL__',
  halvorneURL: '__PARENT_COMPANY_URL__',
  liveUpdateAppId: '__LIVE_UPDATE_APP_ID__',
  regions: {
    northPhone: '__NORTH_PHONE__',
    southPhone: '__SOUTH_PHONE__',
    northPhoneLong: '__NORTH_PHONE_LONG__',
    southPhoneLong: '__SOUTH_PHONE_LONG__',
    northAllowancePhone: '__NORTH_ALLOWANCE_PHONE__',
    southAllowancePhone: '__SOUTH_ALLOWANCE_PHONE__',
    stateAbbreviation: '__STATE__',
  },
  touEmailNorth: '__TOU_EMAIL_NORTH__',
  touEmailSouth: '__TOU_EMAIL_SOUTH__',
  serviceArea: [],
  homeBackgrounds: {
    residentialSouth: '__HOME_BACKGROUND_RESIDENTIAL_SOUTH__',
    residentialNorth: '__HOME_BACKGROUND_RESIDENTIAL_NORTH__',
    commercial: '__HOME_BACKGROUND_COMMERCIAL__',
  },
  defaultLocationSegment: { region: 'North', zipCode: '', city: '', county: '', state: '' },
  loggerLevel: 0,
  cacheWorker: true,
};
