import type { DeploymentSettings } from '../src/environments/deployment-settings';
import { isLocalHost } from '../src/app/core/utils/host-check';
import { contentSecurityPolicy, originOf } from './content-security-policy';

/**
 * Browser features the site never uses: no page of it, nor a frame it shows,
 * may ask for them. Only names Chromium knows: an unknown one is reported as
 * an error on every page.
 */
const DENIED_FEATURES = [
  'accelerometer',
  'bluetooth',
  'camera',
  'display-capture',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * A year. Each language site sends it for itself: no `includeSubDomains`, which
 * on a site at the parent domain would bind every other host of the utility.
 */
const HSTS = 'max-age=31536000';

/**
 * The position is the only device feature the site asks for: the payment
 * locations near the visitor, and the outage map, whose frame asks for it
 * itself.
 */
export function permissionsPolicy(settings: DeploymentSettings): string {
  const { en, es } = settings.locales;
  const outageMaps = new Set([en.outageMap, es.outageMap].flatMap(originOf));
  const geolocation = ['self', ...[...outageMaps].map((origin) => `"${origin}"`)].join(' ');
  return [`geolocation=(${geolocation})`, ...DENIED_FEATURES.map((feature) => `${feature}=()`)].join(', ');
}

/** Whether both language sites are served over https from hosts of the internet, not this machine. */
function servedOverHttps(settings: DeploymentSettings): boolean {
  return [settings.locales.en.frontEnd, settings.locales.es.frontEnd].every((address) =>
    originOf(address).some((origin) => {
      const url = new URL(origin);
      return url.protocol === 'https:' && !isLocalHost(url.hostname);
    }),
  );
}

/**
 * The headers every file of the web build goes out with, as a deployment
 * must send them (README) and `npm start` sends them for the local sites.
 * A page of another origin that opens the app keeps no handle on its window;
 * the windows the app opens itself stay reachable by name (the calculator
 * hand-off posts its session into the window "Quellara", and outside links
 * reuse that window), which "same-origin" would cut for every window that
 * moves to another origin. Addresses go to other sites without their path,
 * and the browser keeps to https once it has seen the site there (never for
 * the local http sites).
 */
export function siteHeaders(
  settings: DeploymentSettings,
  policy: string = contentSecurityPolicy(settings),
): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': permissionsPolicy(settings),
    'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
    ...(servedOverHttps(settings) ? { 'Strict-Transport-Security': HSTS } : {}),
  };
}
