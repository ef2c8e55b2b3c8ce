import { DeploymentSettings, LocaleHosts } from './deployment-settings';
import { LOCAL_DEFAULT_SEGMENT, LOCAL_SERVICE_AREA } from './local-service-area';

/** The local stand-in of every outside address (dev-server/, 127.0.0.1 only). */
export const LOCAL_BACK_END = 'http://127.0.0.1:4300';
/**
 * The two local language sites: two names under one parent domain, as in
 * production, so the language switch carries the session. Browsers resolve
 * every *.localhost name to this machine; the stand-ins of outside services
 * stay on 127.0.0.1, so they never see the sites' parent-domain cookies.
 */
export const LOCAL_FRONT_END = {
  en: 'http://en.quellara.localhost:4200',
  es: 'http://es.quellara.localhost:4200',
  parentDomain: 'quellara.localhost',
} as const;
/** The representative face: a host of its own under the same parent domain. */
export const LOCAL_REPRESENTATIVE_FRONT_END = 'http://csr.quellara.localhost:4200';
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

/** Local settings for the given language sites (`npm start` and the browser tests use `LOCAL_FRONT_END`). */
export function localSettings(
  frontEnd: { en: string; es: string; parentDomain: string } = LOCAL_FRONT_END,
): DeploymentSettings {
  return {
    parentDomain: frontEnd.parentDomain,
    locales: { en: localeHosts('en', frontEnd.en), es: localeHosts('es', frontEnd.es) },
    analyticsRollupTrackerId: 'UA-LOCAL-ROLLUP',
    analyticsScriptURL: '',
    paymentVendorHost: `${LOCAL_BACK_END}/payment-vendor`,
    mapsHost: `${LOCAL_BACK_END}/maps-service`,
    mapsApiKey: 'local-maps-key',
    mapsScriptURL: '',
    locations: {
      stateName: 'Verdane',
      defaultCenter: { lat: 39.0, lng: -105.5 },
      redDotURL: 'assets/images/red-dot.png',
      iosMapsURL: `${LOCAL_BACK_END}/maps-service/ios`,
      mapsURL: `${LOCAL_BACK_END}/maps-service/maps`,
      northSampleZip: '86901',
      southSampleZip: '86801',
      statePicture: 'map-verdane',
    },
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
    staffFrontEnds: [LOCAL_REPRESENTATIVE_FRONT_END],
    downloadMergedBillURL: `${LOCAL_BACK_END}/merged-bills/`,
    chatBotStatusHost: `${LOCAL_BACK_END}/chat-platform`,
    chatBotStatusAPIToken: 'bG9jYWw6bG9jYWw=',
    chat: {
      widgetScriptURL: `${LOCAL_BACK_END}/chat-platform/widget.js`,
      dataURL: `${LOCAL_BACK_END}/chat-platform/webchat`,
      cobrowseScriptURL: '',
      cobrowseURL: `${LOCAL_BACK_END}/chat-platform/cobrowse`,
      widgetCredential: '',
      surveyBotEmail: 'survey.bot@quellara.localhost',
    },
    socialPostWidgetURL: '',
    recaptchaSiteKey: 'local-recaptcha-site-key',
    captchaHosts: [],
    captchaScriptURL: '',
    localCaptchaToken: 'local-captcha-token',
    googlePlayStoreURL: `${LOCAL_BACK_END}/store/android`,
    chromePlayStoreURL: `${LOCAL_BACK_END}/store/android-browser`,
    socialMediaURL: `${LOCAL_BACK_END}/social-media`,
    appStoreURL: `${LOCAL_BACK_END}/store/ios`,
    halvorneURL: `${LOCAL_BACK_END}/parent-company`,
    liveUpdateAppId: 'local-app-id',
    regions: {
      northPhone: '1-800-555-0110',
      southPhone: '1-800-555-0130',
      northPhoneLong: '800-555-0111 or 1-800-555-0110',
      southPhoneLong: '800-555-0131 or 1-800-555-0130',
      northAllowancePhone: '800-555-0142',
      southAllowancePhone: '800-555-0146',
      stateAbbreviation: 'VD',
    },
    touEmailNorth: 'rates.north@quellara.localhost',
    touEmailSouth: 'rates.south@quellara.localhost',
    serviceArea: LOCAL_SERVICE_AREA,
    homeBackgrounds: {
      residentialSouth: '/content/dam/quellara/home/residential-south-hero.jpg',
      residentialNorth: '/content/dam/quellara/home/residential-north-hero.jpg',
      commercial: '/content/dam/quellara/home/commercial-hero.jpg',
    },
    defaultLocationSegment: LOCAL_DEFAULT_SEGMENT,
    loggerLevel: 5,
  };
}
