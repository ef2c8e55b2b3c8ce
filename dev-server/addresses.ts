import { LANGS, type Lang, type TargetKind } from './route';

/** Base of the back end under each language: "/<lang>" + API_ROOT. */
export const API_ROOT = '/api/1.0/cdx';

/** Outside sites that exist once per language, under "/<lang>/<root>". */
export const LANGUAGE_SITES = ['content-site', 'forms-site', 'usage-site', 'outage-site'] as const;

/** Outside services shared by both languages, under "/<root>". */
export const SHARED_SITES = [
  'maps-service',
  'merged-bills',
  'idp',
  'payment-vendor',
  'store',
  'parent-company',
  'social-media',
  'thermostat-one',
  'thermostat-two',
  'disaggregation',
  'calculator',
  'staff',
  'chat-platform',
] as const;

/**
 * Outside sites whose unknown paths answer with a plain stand-in page (the app
 * only opens them in a window or frame) rather than a 404.
 */
export const PAGE_SITES = new Set<string>([
  'payment-vendor',
  'store',
  'parent-company',
  'social-media',
  'thermostat-one',
  'thermostat-two',
  'disaggregation',
  'calculator',
  'staff',
]);

export type Target =
  | { kind: TargetKind; lang: Lang | null; site: string | null; path: string }
  | { kind: 'control'; path: string }
  | { kind: 'unknown'; lang: Lang | null };

/** Sorts a request path into the back end, an outside site, the control endpoint or nothing. */
export function classify(pathname: string): Target {
  if (pathname === '/__control' || pathname.startsWith('/__control/')) {
    return { kind: 'control', path: pathname.slice('/__control'.length) || '/' };
  }
  const segments = pathname.split('/');
  const first = segments[1] ?? '';
  if ((LANGS as readonly string[]).includes(first)) {
    const lang = first as Lang;
    const rest = pathname.slice(first.length + 1);
    if (rest === API_ROOT || rest.startsWith(API_ROOT + '/')) {
      return { kind: 'api', lang, site: null, path: rest.slice(API_ROOT.length) || '/' };
    }
    const site = segments[2] ?? '';
    if ((LANGUAGE_SITES as readonly string[]).includes(site)) return { kind: 'site', lang, site, path: rest };
    return { kind: 'unknown', lang };
  }
  if ((SHARED_SITES as readonly string[]).includes(first))
    return { kind: 'site', lang: null, site: first, path: pathname };
  return { kind: 'unknown', lang: null };
}

/** Whether a control rule's path names an outside site rather than a back-end path. */
export function isSitePath(path: string): boolean {
  const first = path.split('/')[1] ?? '';
  return (LANGUAGE_SITES as readonly string[]).includes(first) || (SHARED_SITES as readonly string[]).includes(first);
}
