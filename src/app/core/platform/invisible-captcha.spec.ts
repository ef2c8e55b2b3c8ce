/*
 * Covers the script address check, the badge clean-up, the web widget when it has no script, and
 * the fake widget that other tests can use in its place. The address and badge rules are plain
 * functions and are called directly. The widget cases work on the shared test document, so badges
 * and scripts are swept away after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebInvisibleCaptcha, removeBadgesOf, scriptAddress } from './invisible-captcha';
import { FakeInvisibleCaptcha } from './testing/fake-invisible-captcha';

describe('the invisible CAPTCHA', () => {
  afterEach(() => document.querySelectorAll('.grecaptcha-badge, script').forEach((e) => e.remove()));

  // An empty setting is refused before parsing, since it would otherwise resolve to the page's own
  // address. The `javascript:` and `data:` rows parse well but fail the protocol check. In the
  // last row `render=auto` is replaced, not doubled, and `hl=es` is kept.
  it.each([
    ['', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,1', null],
    ['https://captcha.example/api.js', 'https://captcha.example/api.js?render=explicit'],
    ['https://captcha.example/api.js?render=auto&hl=es', 'https://captcha.example/api.js?render=explicit&hl=es'],
  ])('loads its script only from an http(s) setting: %s', (setting, address) => {
    expect(scriptAddress(setting, 'http://en.quellara.localhost:4200/')).toBe(address);
  });

  it('without a script setting the web widget loads nothing and every run rejects', async () => {
    TestBed.configureTestingModule({ providers: [WebInvisibleCaptcha] });
    const web = TestBed.inject(WebInvisibleCaptcha);
    const host = document.createElement('div');
    // Placing does not throw even though loading fails at once; the failure is held in the
    // widget's promise and surfaces when `execute` awaits it.
    const widget = web.place(host, 'site-key', { answer: () => undefined, failed: () => undefined });
    await expect(widget.execute()).rejects.toThrow();
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('removes the badges of earlier widgets but those inside the page to keep', () => {
    const page = document.createElement('div');
    const own = Object.assign(document.createElement('div'), { className: 'grecaptcha-badge' });
    const stale = Object.assign(document.createElement('div'), { className: 'grecaptcha-badge' });
    page.appendChild(own);
    document.body.append(page, stale);
    removeBadgesOf(document, page);
    expect([own.isConnected, stale.isConnected]).toEqual([true, false]);
    page.remove();
  });

  it.each([
    ['token', ['answer:tok']],
    ['empty', ['answer:']],
    ['fail', ['failed']],
    ['silent', []],
  ] as const)('the stand-in in mode %s reports %j and leaves a badge', async (mode, reports) => {
    const fake = new FakeInvisibleCaptcha('tok');
    fake.mode = mode;
    const seen: string[] = [];
    const widget = fake.place(document.createElement('div'), 'key', {
      answer: (token) => seen.push('answer:' + token),
      failed: () => seen.push('failed'),
    });
    await widget.execute();
    // Reports may arrive after `execute` resolves, so the check is retried until it holds.
    // Expecting exactly one badge relies on earlier cases having been cleared.
    await vi.waitFor(() => {
      expect(seen).toEqual(reports);
      expect(document.querySelectorAll('.grecaptcha-badge')).toHaveLength(1);
    });
  });
});
