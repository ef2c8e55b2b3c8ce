/*
 * Checks the response headers that siteHeaders derives from a settings table. Each case builds a
 * deployment from the production settings with its own site addresses, then reads single headers
 * from the result. One test covers the fixed policies and the permissions for browser features,
 * the other decides from the two addresses whether Strict-Transport-Security may be present.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { localSettings } from '../src/environments/local-settings-base';
import { SETTINGS as PRODUCTION } from '../src/environments/settings.production';
import { contentSecurityPolicy } from './content-security-policy';
import { siteHeaders } from './site-headers';

/** The production table with the language sites and outage maps of a deployment. */
function deployment(en: string, es: string) {
  // Spreads into new objects at each level, so the shared production table stays unchanged between
  // cases. Both outage maps lie on one host and differ only in their path.
  return {
    ...PRODUCTION,
    locales: {
      en: { ...PRODUCTION.locales.en, frontEnd: en, outageMap: 'https://outages.example/en' },
      es: { ...PRODUCTION.locales.es, frontEnd: es, outageMap: 'https://outages.example/es' },
    },
  };
}

describe('the headers of the web build', () => {
  it('keep the policies of a deployment: referrer, opener, features and the policy built from its settings', () => {
    const settings = deployment('https://www.quellara.example', 'https://es.quellara.example');
    const headers = siteHeaders(settings);
    assert.equal(headers['Content-Security-Policy'], contentSecurityPolicy(settings));
    assert.equal(headers['Referrer-Policy'], 'strict-origin-when-cross-origin');
    assert.equal(headers['Cross-Origin-Opener-Policy'], 'same-origin-allow-popups');
    // Turns a list like camera=(), usb=() into name and value pairs, so the checks do not depend
    // on the order of the features. The two map addresses end in /en and /es, yet the expected
    // geolocation value names their common origin once.
    const features = new Map(
      headers['Permissions-Policy'].split(', ').map((entry) => entry.split('=') as [string, string]),
    );
    // The locations page asks for the position itself, and the outage map's frame asks for it.
    assert.equal(features.get('geolocation'), '(self "https://outages.example")');
    for (const feature of ['camera', 'microphone', 'payment', 'usb'])
      assert.equal(features.get(feature), '()', feature);
  });

  it('tell the browser to keep to https only for sites served over https from hosts outside this machine', () => {
    // The flag says whether the header is expected. Both sites must qualify: a single http address
    // is enough to leave it out.
    const cases: [string, string, string, boolean][] = [
      ['a deployment', 'https://www.quellara.example', 'https://es.quellara.example', true],
      ['one language site still on http', 'https://www.quellara.example', 'http://es.quellara.example', false],
      ['https on a local name', 'https://en.quellara.localhost:4200', 'https://es.quellara.localhost:4200', false],
      ['https on the loopback address', 'https://127.0.0.1:4200', 'https://127.0.0.1:4201', false],
      ['placeholders not filled in', '__FRONT_END_EN__', '__FRONT_END_ES__', false],
    ];
    for (const [name, en, es, strict] of cases) {
      const hsts = siteHeaders(deployment(en, es))['Strict-Transport-Security'];
      // 31,536,000 seconds are 365 days. In the other cases the header must be missing altogether,
      // not just empty.
      assert.equal(hsts, strict ? 'max-age=31536000' : undefined, name);
    }
    assert.equal(siteHeaders(localSettings())['Strict-Transport-Security'], undefined, 'npm start');
  });
});
