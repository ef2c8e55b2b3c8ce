import { DeploymentSettings, LocaleHosts } from './deployment-settings';
import { LOCAL_DEFAULT_SEGMENT, LOCAL_SERVICE_AREA } from './local-service-area';

/** The local stand-in of every outside address (dev-server/, 127.0.0.1 only). */
export const LOCAL_BACK_END = 'http://127.0.0.1:4300';
/**
 * The disaggregation vendor's frame: a second loopback origin of the local back
 * end, so the frame is cross-origin to the app as the real vendor is.
 */
export const LOCAL_VENDOR_FRAME = 'http://127.0.0.1:4310';

function localeHosts(lang: 'en' | 'es', frontEnd: string): LocaleHosts {
  const root = `${LOCAL_BACK_END}/${lang}`;
  return {
    server: root,
    outageMap: `${root}/outage-site`,
    content: `${root}/content-site`,
    frontEnd,
    downloadUsage: `${root}/usage-site`,
    forms: `${root}/forms-site`,
    analyticsId: `UA-LOCAL-${lang.toUpperCase()}`,
  };
}

/** Local settings; the front-end origins differ between `npm start` and the browser tests. */
export function localSettings(frontEnd: { en: string; es: string; parentDomain: string }): DeploymentSettings {
  return {
    parentDomain: frontEnd.parentDomain,
    locales: { en: localeHosts('en', frontEnd.en), es: localeHosts('es', frontEnd.es) },
    analyticsRollupTrackerId: 'UA-LOCAL-ROLLUP',
    analyticsScriptURL: '',
    paymentVendorHost: `${LOCAL_BACK_END}/payment-vendor`,
    mapsHost: `${LOCAL_BACK_END}/maps-service`,
    mapsApiKey: 'local-maps-key',
    thermostatEcoFactorURL: `${LOCAL_BACK_END}/thermostat-one/`,
    thermostatEcoBeeHost: `${LOCAL_BACK_END}/thermostat-two`,
    disaggregationHost: LOCAL_VENDOR_FRAME,
    wattPlanHost: `${LOCAL_BACK_END}/calculator`,
    identityProvider: {
      tenant: `${LOCAL_BACK_END}/idp`,
      ssoPath: '/home/payment-vendor/local-app/sso',
      clientId: 'local-client-id',
      redirectUri: frontEnd.en,
    },
    csrRegistrationHost: `${LOCAL_BACK_END}/staff`,
    downloadMergedBillURL: `${LOCAL_BACK_END}/merged-bills/`,
    chatBotStatusHost: `${LOCAL_BACK_END}/chat-platform`,
    chatBotStatusAPIToken: 'bG9jYWw6bG9jYWw=',
    recaptchaSiteKey: 'local-recaptcha-site-key',
    googlePlayStoreURL: `${LOCAL_BACK_END}/store/android`,
    chromePlayStoreURL: `${LOCAL_BACK_END}/store/android-browser`,
    socialMediaURL: `${LOCAL_BACK_END}/social-media`,
    appStoreURL: `${LOCAL_BACK_END}/store/ios`,
    halvorneURL: `${LOCAL_BACK_END}/parent-company`,
    liveUpdateAppId: 'local-app-id',
    regions: {
      northPhone: '1-800-555-0110',
      southPhone: '1-800-555-0130',
      northPhoneLong: '303-555-0110 or 1-800-555-0110',
      southPhoneLong: '719-555-0130 or 1-800-555-0130',
      stateAbbreviation: 'CO',
    },
    serviceArea: LOCAL_SERVICE_AREA,
    defaultLocationSegment: LOCAL_DEFAULT_SEGMENT,
    loggerLevel: 5,
  };
}
