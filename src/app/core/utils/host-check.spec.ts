/*
 * Checks that the host questions tell our addresses from look-alikes by reading them as URLs, not
 * by matching text. The first block runs once per sample site, feeding in generated addresses and
 * origins: the look-alikes must fail the checks put to them, and our own spellings must pass.
 * Later blocks fix single rules with hand-written cases: scheme against host, relative and empty
 * input, path prefixes, ports and host names. Nearly every case passes its configured address in
 * directly; the staff-host default is the one read from the settings.
 */
import { describe, expect, it } from 'vitest';
import { lookAlikeAddresses, lookAlikeOrigins, ownSpellings } from '../testing/look-alike-hosts';
import {
  entryOfOrigin,
  isHttpsOnHost,
  isLocalHost,
  isMessageFrom,
  isOnBareLocalhost,
  isOneOfOrigins,
  isRepresentativeHost,
  isSameHost,
  isSameOrigin,
  isUnderAddress,
} from './host-check';

/**
 * One site has no written port and the other has 4200, so both forms of host comparison are run.
 * Neither ends in a slash, because the tests append paths to them.
 */
const SITES = ['https://www.quellara.test', 'http://en.quellara.localhost:4200'];

describe.each(SITES)('the host questions about %s', (site) => {
  it.each(lookAlikeAddresses(site))('%s (%s) is not ours', (_what, address) => {
    expect(isSameOrigin(address, site)).toBe(false);
    // With a base, text that lacks a scheme would resolve onto our own origin, so a look-alike has
    // to fail here too.
    expect(isSameOrigin(address, site, site + '/my-account')).toBe(false);
    expect(isOneOfOrigins(address, ['https://elsewhere.test', site], site + '/')).toBe(false);
    expect(isSameHost(address, site)).toBe(false);
    expect(isUnderAddress(address, site)).toBe(false);
    expect(isUnderAddress(address, site + '/outages')).toBe(false);
  });

  it.each(ownSpellings(site))('%s (%s) is ours', (_what, address) => {
    expect(isSameOrigin(address, site)).toBe(true);
    expect(isSameOrigin(address, site + '/')).toBe(true);
    expect(isOneOfOrigins(address, ['https://elsewhere.test', site])).toBe(true);
    expect(isSameHost(address, site)).toBe(true);
    // Passes only if each generated address has the path "/outages" or one beneath it, since paths
    // are compared as well as origins.
    expect(isUnderAddress(address, site + '/outages')).toBe(true);
  });

  it.each(lookAlikeOrigins(site))('a message sent from %s (%s) is not from us', (_what, origin) => {
    // Taking `.origin` first gives the normalised form a browser puts in a message; the next check
    // takes the text as generated.
    expect(isMessageFrom({ origin: new URL(origin).origin }, site)).toBe(false);
    expect(entryOfOrigin([{ site }], origin, (entry) => entry.site)).toBeUndefined();
  });

  it('a message from our origin is ours; an opaque or missing sender is not', () => {
    const origin = new URL(site).origin;
    expect(isMessageFrom({ origin }, site)).toBe(true);
    // "null" has no scheme and no base is given, so URL parsing throws and the answer is false.
    expect(isMessageFrom({ origin: 'null' }, site)).toBe(false);
    expect(isMessageFrom({ origin: '' }, site)).toBe(false);
    expect(entryOfOrigin([{ site: 'https://elsewhere.test' }, { site: site + '/' }], origin, (e) => e.site)).toEqual({
      site: site + '/',
    });
  });
});

describe('origin or host', () => {
  it('an origin holds its scheme; a host does not, but keeps its port', () => {
    expect(isSameOrigin('http://www.quellara.test/x', 'https://www.quellara.test')).toBe(false);
    expect(isSameHost('http://www.quellara.test/x', 'https://www.quellara.test')).toBe(true);
    expect(isSameHost('http://www.quellara.test:443/x', 'https://www.quellara.test')).toBe(false);
  });

  it('a relative address is read against the page; without one it is nobody’s', () => {
    expect(isSameOrigin('/outages', 'https://www.quellara.test', 'https://www.quellara.test/home')).toBe(true);
    expect(isSameOrigin('/outages', 'https://www.quellara.test')).toBe(false);
    expect(isSameOrigin('https://www.quellara.test/x', 'not an address')).toBe(false);
    expect(isSameOrigin('https://www.quellara.test/x', undefined)).toBe(false);
    expect(isSameHost('https://www.quellara.test/x', 'not an address')).toBe(false);
  });

  it('an empty address is nobody’s, even read against the page', () => {
    // Resolving an empty text against the page would give the page's own address, hence ours; the
    // blank test before parsing prevents that.
    expect(isSameOrigin('', 'https://www.quellara.test', 'https://www.quellara.test/home')).toBe(false);
    expect(isSameOrigin('  ', 'https://www.quellara.test', 'https://www.quellara.test/home')).toBe(false);
  });

  it('reads an address given as a URL, or as text with blanks around it', () => {
    expect(isSameOrigin(new URL('https://www.quellara.test/outages'), 'https://www.quellara.test')).toBe(true);
    // URL parsing strips plain spaces and line ends but not a no-break space, so this passes only
    // because the text is trimmed first.
    expect(isSameOrigin('\u00a0https://www.quellara.test/outages\n', 'https://www.quellara.test')).toBe(true);
  });
});

describe('isUnderAddress', () => {
  const base = 'https://api.quellara.test/rest/';
  // The base path is cut to "/rest", then matched whole or followed by a slash, which keeps
  // "/restless" out. "/rest/../admin" is already "/admin" once parsed.
  it.each([
    ['https://api.quellara.test/rest', true],
    ['https://api.quellara.test/rest/user/login?x=1', true],
    ['https://api.quellara.test/restless/user', false],
    ['https://api.quellara.test/other/rest/', false],
    ['https://api.quellara.test/rest/../admin', false],
    ['/rest/user', false],
    [null, false],
  ])('%j under %j: %s', (url, expected) => {
    expect(isUnderAddress(url, base)).toBe(expected);
  });

  it('a base written with a doubled slash at its end holds the same addresses', () => {
    expect(isUnderAddress('https://api.quellara.test/rest/user', 'https://api.quellara.test/rest//')).toBe(true);
  });

  it('an empty base holds nothing', () => {
    // An empty base is no address at all; taken as an empty path it would hold a whole origin.
    expect(isUnderAddress('https://api.quellara.test/rest', '')).toBe(false);
    expect(isUnderAddress('https://api.quellara.test/rest', undefined)).toBe(false);
  });
});

describe('isHttpsOnHost', () => {
  // The mixed case is deliberate: parsing lower-cases only the address, so the listed names must
  // be lower-cased too.
  const names = ['Frames.Example.com', 'player.example.com'];
  it.each(lookAlikeAddresses('https://frames.example.com', '/embed/1'))('%s (%s) is refused', (_what, address) => {
    expect(isHttpsOnHost(address, names)).toBe(false);
  });

  it.each([
    ['https://frames.example.com/embed/1', true],
    ['HTTPS://FRAMES.EXAMPLE.COM/embed/1', true],
    ['https://frames.example.com:443/embed/1', true],
    ['http://frames.example.com/embed/1', false],
    ['https://frames.example.com:8443/embed/1', false],
  ])('%s: %s', (address, expected) => {
    expect(isHttpsOnHost(address, names)).toBe(expected);
  });
});

describe('host names of their own', () => {
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['en.quellara.localhost', true],
    ['en.quellara.localhost.', true],
    ['127.0.0.1', true],
    ['127.0.0.10', true],
    ['10.127.0.0.1', false],
    ['127.0.0.1.evil.example', false],
    ['[::1]', true],
    ['localhost.evil.example', false],
    ['evillocalhost', false],
    ['quellara.test', false],
    ['', false],
  ])('%j is a local host: %s', (hostname, expected) => {
    expect(isLocalHost(hostname)).toBe(expected);
  });

  // One trailing dot is removed, so two dots leave "csr.quellara.test.", which matches nothing,
  // and "." leaves an empty name, which is refused.
  it.each([
    ['csr.quellara.test', true],
    ['CSR.Quellara.Test', true],
    ['csr-uat.quellara.test', true],
    ['csrevil.example', false],
    ['csr.quellara.test.evil.example', false],
    ['csr', false],
    [' csr.quellara.test ', true],
    ['csr.quellara.test.', true],
    ['CSR.Quellara.Test.', true],
    ['csr.quellara.test..', false],
    ['.', false],
    ['www.quellara.test', false],
    ['www.csr.quellara.test', false],
    [undefined, false],
  ])('%j is one of the staff hosts the settings name: %s', (hostname, expected) => {
    // The unreadable entry must be skipped without throwing, and port 8443 plays no part because
    // only host names are compared.
    expect(
      isRepresentativeHost(hostname, [
        'not an address',
        'https://csr.quellara.test',
        'https://csr-uat.quellara.test:8443',
      ]),
    ).toBe(expected);
  });

  it('takes the staff hosts from the settings', () => {
    // Rests on the configured staff addresses, so changing that setting can break this test.
    expect(isRepresentativeHost('csr.quellara.localhost')).toBe(true);
    expect(isRepresentativeHost('csr-other.quellara.localhost')).toBe(false);
  });

  it('only "localhost" itself is the bare development host', () => {
    expect(isOnBareLocalhost('http://localhost:4200')).toBe(true);
    // `isLocalHost` accepts this name, but the bare check does not.
    expect(isOnBareLocalhost('http://en.quellara.localhost:4200')).toBe(false);
    expect(isOnBareLocalhost('http://localhost.evil.example')).toBe(false);
    expect(isOnBareLocalhost('javascript:alert(1)')).toBe(false);
  });
});
