import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { localSettings } from '../src/environments/local-settings-base';
import { SETTINGS as PRODUCTION } from '../src/environments/settings.production';
import { contentSecurityPolicy, staffContentSecurityPolicy } from './content-security-policy';

/**
 * Turns "object-src 'none'; base-uri 'self'" into two entries, each name leading to an array of
 * its sources. A directive given twice would keep only its last values, because a Map overwrites
 * an existing key.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // The builder joins with "; ", so parts after the first begin with a space. Without the
      // trim, the split would yield an empty first item and take that as the name.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as [string, string[]];
    }),
  );
}

/** A deployment's settings: the production table with real-looking hosts. */
const deployed = {
  ...PRODUCTION,
  locales: {
    en: {
      ...PRODUCTION.locales.en,
      server: 'https://api.quellara.example',
      frontEnd: 'https://www.quellara.example',
      content: 'https://content.quellara.example',
    },
    es: { ...PRODUCTION.locales.es, server: 'https://api-es.quellara.example', outageMap: 'https://map.example' },
  },
  analyticsScriptURL: 'https://stats.example/analytics.js',
  captchaHosts: ['https://captcha.example', 'https://captcha-static.example'],
  chatBotStatusHost: 'https://chat.example',
  chat: {
    ...PRODUCTION.chat,
    widgetScriptURL: 'https://chat-widget.example/v9/widget.js?build=1',
    dataURL: 'https://chat-data.example/webchat',
  },
  socialPostWidgetURL: 'https://posts.example/embed.js',
  disaggregationHost: 'https://insights.example',
  paymentVendorHost: 'https://pay.example',
};

describe('the Content-Security-Policy of the app', () => {
  // The widget address carries "?build=1", yet the expected source stops at the path, because a
  // script source is built from origin and pathname only.
  it('takes scripts only from the app, the analytics and CAPTCHA hosts and the widget files, never from a string', () => {
    const policy = directives(contentSecurityPolicy(deployed));
    // The chat's status host is asked for its state, never for code: connect-src only.
    assert.deepEqual(policy.get('script-src'), [
      "'self'",
      'https://stats.example',
      'https://captcha.example',
      'https://captcha-static.example',
      'https://chat-widget.example/v9/widget.js',
      'https://posts.example/embed.js',
    ]);
    assert.ok(policy.get('connect-src')?.includes('https://chat.example'), 'the status host answers requests');
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
  });

  // Picture sources are reduced to origins: the maps script ".../js?v=3" counts here as its bare
  // host, although script-src would name the single file.
  it('shows pictures only from the app, the content site, the analytics and the maps service', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...deployed,
        mapsHost: 'https://geo.example',
        mapsScriptURL: 'https://maps.example/js?v=3',
        locations: { ...deployed.locations, redDotURL: 'https://marks.example/red-dot.png' },
      }),
    );
    assert.deepEqual(policy.get('img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://content.quellara.example',
      'https://stats.example',
      'https://geo.example',
      'https://maps.example',
      'https://marks.example',
    ]);
  });

  it('frames only the configured vendors; placeholders and other hosts are left out', () => {
    const frames = directives(contentSecurityPolicy(deployed)).get('frame-src') ?? [];
    assert.ok(frames.includes('https://insights.example'));
    assert.ok(frames.includes('https://map.example'));
    assert.ok(frames.includes('https://captcha.example'));
    assert.ok(!frames.includes('https://pay.example'), 'the payment vendor opens in a window of its own');
    // The pattern admits an https host without port or path, so "'none'" or an unparsed
    // placeholder would fail it. An empty list would pass, but the checks above already require
    // three hosts.
    assert.ok(
      frames.every((source) => /^https:\/\/[a-z.-]+$/.test(source)),
      frames.join(' '),
    );
  });

  it('of the local settings allows each loopback stand-in under its own path, and not the foreign site', () => {
    const policy = contentSecurityPolicy(localSettings());
    const parsed = directives(policy);
    assert.doesNotMatch(policy, /unsafe-eval/);
    assert.deepEqual(parsed.get('script-src'), ["'self'", 'http://127.0.0.1:4300/chat-platform/widget.js']);
    // A host with the path "/" stays a bare origin, while the others end in a slash, since a
    // source path matches what lies below it only when it ends that way.
    assert.deepEqual(parsed.get('frame-src'), [
      'http://127.0.0.1:4310',
      'http://127.0.0.1:4300/thermostat-one/',
      'http://127.0.0.1:4300/idp/',
      'http://127.0.0.1:4300/en/outage-site/',
      'http://127.0.0.1:4300/es/outage-site/',
    ]);
    assert.ok(parsed.get('connect-src')?.includes('http://127.0.0.1:4300'));
    assert.deepEqual(parsed.get('form-action'), ["'self'", 'http://127.0.0.1:4300/calculator/']);
  });

  it('lets forms post only to the app and the calculator host; a placeholder host adds nothing', () => {
    assert.deepEqual(
      directives(contentSecurityPolicy({ ...deployed, wattPlanHost: 'https://calc.example' })).get('form-action'),
      ["'self'", 'https://calc.example'],
    );
    assert.deepEqual(directives(contentSecurityPolicy(deployed)).get('form-action'), ["'self'"]);
  });

  // Script-src is compared first and then removed from both maps, so the final comparison covers
  // every remaining directive.
  it("of the staff host takes scripts from the app alone and keeps the rest of the customers' policy", () => {
    for (const settings of [deployed, localSettings()]) {
      const staff = directives(staffContentSecurityPolicy(settings));
      const customers = directives(contentSecurityPolicy(settings));
      assert.deepEqual(staff.get('script-src'), ["'self'"]);
      customers.delete('script-src');
      staff.delete('script-src');
      assert.deepEqual(staff, customers);
    }
  });
});
