import { describe, expect, it } from 'vitest';
import { decideAddressChange, isPackageFilePath } from './address-changes';
import { backspaceNavigatesAway } from './browser.service';
import { LoaderSources } from './loader-sources';
import { representativeModeAsked, representativeQuery, representativeRequest } from './representative-address';

const ACCOUNT_19 = '1000123456789012345';

describe('browser address changes', () => {
  it.each([
    ['/My-Account/Pay-My-Bill', '/', { kind: 'lower-case', url: '/my-account/pay-my-bill' }],
    // Only the path is lowered: a query value keeps its case.
    ['/Search-Results?q=GreenPower#Top', '/', { kind: 'lower-case', url: '/search-results?q=GreenPower#Top' }],
    ['/my-account?navigateTo=Bills', '/my-account', { kind: 'unchanged' }],
    ['/my-account/vantro-enrollment', '/my-account/vantro-enrollment-wizard', { kind: 'let-through' }],
    ['/my-account/vantro-enrollment-wizard', '/generic-login', { kind: 'let-through' }],
    ['/csr-login', '/my-account', { kind: 'let-through' }],
    // The same changes the other way round do navigate.
    [
      '/my-account/vantro-enrollment-wizard',
      '/my-account/vantro-enrollment',
      { kind: 'navigate', url: '/my-account/vantro-enrollment-wizard' },
    ],
    ['/my-account', '/csr-login', { kind: 'navigate', url: '/my-account' }],
    ['/residential/save-money?x=1', '/', { kind: 'navigate', url: '/residential/save-money?x=1' }],
  ])('%s while on %s', (url, current, expected) => {
    expect(decideAddressChange(url, current)).toEqual(expected);
  });

  it('knows an address inside the phone package', () => {
    expect(isPackageFilePath('/android_asset/www/index.html')).toBe(true);
    expect(isPackageFilePath('/var/Containers/Data/App/www/index.html')).toBe(true);
    expect(isPackageFilePath('/my-account')).toBe(false);
  });
});

describe('representative address', () => {
  it('finds the text after "/csr-login?"', () => {
    expect(representativeQuery('http://csr.quellara.localhost/csr-login?username=a')).toBe('username=a');
    expect(representativeQuery('http://csr.quellara.localhost/csr-login?')).toBe('');
    expect(representativeQuery('http://csr.quellara.localhost/my-account')).toBeNull();
  });

  it.each([
    [`username=jrivera&accountNo=${ACCOUNT_19}`, { username: 'jrivera', userAccountNumber: ACCOUNT_19 }],
    // A user name made only of digits is not sent, nor an account number of 18 characters.
    [`username=12345&accountNo=${ACCOUNT_19}`, { userAccountNumber: ACCOUNT_19 }],
    [`username=jrivera&accountNo=${ACCOUNT_19.slice(1)}`, { username: 'jrivera' }],
    [`accountNo=${ACCOUNT_19}`, { userAccountNumber: ACCOUNT_19 }],
    ['username=&accountNo=', undefined],
    ['something=else', undefined],
    // The case of the values stays as typed.
    ['username=JRivera', { username: 'JRivera' }],
  ])('%s', (query, expected) => {
    expect(representativeRequest(query)).toEqual(expected);
  });

  it.each([
    ['csr.quellara.localhost', 'http://csr.quellara.localhost/', true],
    ['www.quellara.test', 'http://www.quellara.test/csr-login?username=jrivera', true],
    ['www.quellara.test', 'http://www.quellara.test/csr/blocked-accounts', true],
    ['www.quellara.test', 'http://www.quellara.test/', false],
    // Only a whole first path part counts: a customer page whose name starts alike does not.
    ['www.quellara.test', 'http://www.quellara.test/csrs-news', false],
    ['www.quellara.test', 'http://www.quellara.test/my-account?next=csr', false],
  ])('representative mode on %s at %s: %s', (hostname, href, asked) => {
    expect(representativeModeAsked({ hostname, href })).toBe(asked);
  });
});

describe('Backspace guard', () => {
  function element(tag: string, setUp: (el: HTMLElement) => void = () => undefined): HTMLElement {
    const el = document.createElement(tag);
    setUp(el);
    return el;
  }

  it.each([
    ['an editable text field', element('input'), false],
    ['a read-only text field', element('input', (el) => el.setAttribute('readonly', '')), true],
    ['a check box', element('input', (el) => el.setAttribute('type', 'CheckBox')), true],
    ['an editable text area', element('textarea'), false],
    ['a disabled text area', element('textarea', (el) => el.setAttribute('disabled', '')), true],
    ['a content-editable block', element('div', (el) => (el.contentEditable = 'true')), false],
    ['a plain block', element('div'), true],
    ['a button', element('button'), true],
  ])('%s', (_name, target, blocked) => {
    expect(backspaceNavigatesAway(target)).toBe(blocked);
  });
});

describe('loader sources', () => {
  it('stays on while any source holds it, whichever spoke last', () => {
    const loaders = new LoaderSources();
    loaders.set('http', true);
    loaders.set('content', true);
    loaders.set('http', false);
    expect(loaders.visible()).toBe(true);
    loaders.hold();
    loaders.set('content', false);
    expect(loaders.visible()).toBe(true);
    loaders.set('representative', true);
    loaders.release();
    expect(loaders.visible()).toBe(true);
    loaders.set('representative', false);
    expect(loaders.visible()).toBe(false);
    // A release without a hold cannot hide a later hold.
    loaders.release();
    loaders.hold();
    expect(loaders.visible()).toBe(true);
  });
});
