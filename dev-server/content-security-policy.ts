import type { DeploymentSettings } from '../src/environments/deployment-settings';

/** The origin of a configured web address; nothing for an empty value or a placeholder. */
export function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/**
 * A configured host with its path, as a source that matches only below that
 * path: the local stand-ins share one origin, each under its own path.
 */
function placeOf(address: string | undefined): string[] {
  return originOf(address).map((origin) => {
    const path = new URL(address as string).pathname;
    return path === '/' ? origin : origin + path.replace(/\/?$/, '/');
  });
}

/** A script named by its settings: that one file, not its whole host. */
function scriptOf(address: string | undefined): string[] {
  return originOf(address).map((origin) => origin + new URL(address as string).pathname);
}

function sources(...lists: (string | string[])[]): string {
  return [...new Set(lists.flat())].join(' ');
}

/**
 * The Content-Security-Policy of the app's pages, built from the hosts its
 * settings name: scripts only from the app itself, the analytics and CAPTCHA
 * hosts and the chat, post and maps script files (never `unsafe-eval`),
 * pictures only from the app, the content site, the analytics and the maps
 * service, frames only from the vendors the app frames, forms posted only to
 * the app and the calculator, and no page of another origin may frame the
 * app. Inline styles stay allowed: the component frameworks set them at run
 * time.
 */
export function contentSecurityPolicy(settings: DeploymentSettings): string {
  const { en, es } = settings.locales;
  const locales = [en, es];
  const analytics = originOf(settings.analyticsScriptURL);
  const captcha = settings.captchaHosts.flatMap(originOf);
  // The chat's script files only: its status host answers requests (connect-src), it runs no code of ours.
  const chat = [...scriptOf(settings.chat.widgetScriptURL), ...scriptOf(settings.chat.cobrowseScriptURL)];
  const postWidget = scriptOf(settings.socialPostWidgetURL);
  const mapsScript = scriptOf(settings.mapsScriptURL);
  const content = locales.flatMap((l) => originOf(l.content));
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", analytics, captcha, chat, postWidget, mapsScript)],
    ['style-src', "'self' 'unsafe-inline'"],
    [
      'img-src',
      sources(
        "'self'",
        'data:',
        'blob:',
        content,
        analytics,
        originOf(settings.mapsHost),
        originOf(settings.mapsScriptURL),
        originOf(settings.locations.redDotURL),
      ),
    ],
    ['font-src', "'self' data:"],
    [
      'connect-src',
      sources(
        "'self'",
        locales.flatMap((l) => [l.server, l.content, l.forms, l.downloadUsage].flatMap(originOf)),
        originOf(settings.mapsHost),
        originOf(settings.downloadMergedBillURL),
        originOf(settings.identityProvider.tenant),
        originOf(settings.chatBotStatusHost),
        originOf(settings.chat.dataURL),
        originOf(settings.chat.cobrowseURL),
        analytics,
        captcha,
      ),
    ],
    [
      'frame-src',
      sources(
        placeOf(settings.disaggregationHost),
        placeOf(settings.thermostatEcoFactorURL),
        placeOf(settings.identityProvider.tenant),
        locales.flatMap((l) => placeOf(l.outageMap)),
        captcha,
      ) || "'none'",
    ],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // The calculator hand-off posts its session into the calculator's window.
    ['form-action', sources("'self'", placeOf(settings.wattPlanHost))],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The policy of the staff host ("csr…"): the customers' policy with scripts
 * from the app alone. The staff tokens live in that origin's device store,
 * so no chat, analytics or other vendor script may run beside them.
 */
export function staffContentSecurityPolicy(settings: DeploymentSettings): string {
  return contentSecurityPolicy(settings)
    .split('; ')
    .map((directive) => (directive.startsWith('script-src ') ? "script-src 'self'" : directive))
    .join('; ');
}
