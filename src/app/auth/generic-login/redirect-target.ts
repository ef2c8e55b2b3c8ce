import { LinkTable } from '../../ui/nav/link-table';

/** The generic sign-in page itself: never a place to come back to. */
const GENERIC_LOGIN_TARGETS = ['GenericLoginPageComponent', '/generic-login', 'generic-login'];

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Whether a return target names the generic sign-in page itself (by name or by path). */
export function namesGenericLoginPage(target: string): boolean {
  return GENERIC_LOGIN_TARGETS.includes(target.split(/[?#]/)[0].replace(/\/+$/, ''));
}

/**
 * Whether a page name or path that came from outside (navigation
 * parameters, the address) may be opened after sign-in: a page name the app
 * knows, or a path inside this site — no scheme, no "//", no backslash, no
 * blanks or control characters. The generic sign-in page itself is refused.
 */
export function isSafeRedirectTarget(target: unknown, links: LinkTable): target is string {
  if (typeof target !== 'string' || target === '') return false;
  if (GENERIC_LOGIN_TARGETS.includes(target)) return false;
  if (target.includes('PageComponent')) return links.has(target);
  if (/[\s\\]/.test(target) || hasControlCharacter(target)) return false;
  if (target.includes('//')) return false;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(target)) return false;
  return !namesGenericLoginPage(target);
}
