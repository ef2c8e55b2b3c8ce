/*
 * Sorts addresses with classifyAlertLink beside the page's own origin and a front end on another
 * host: a look-alike host may get any kind but 'inside', while each own spelling must keep the
 * same path, from which the last part is cut.
 */
import { describe, expect, it } from 'vitest';
import { lookAlikeAddresses, ownSpellings } from '../../core/testing/look-alike-hosts';
import { classifyAlertLink } from './alert-links';

const PAGE = 'https://www.quellara.test/my-account';
const FRONT_END = 'https://es.quellara.test';

describe.each([PAGE, FRONT_END])('alert links beside the site %s', (site) => {
  it.each(lookAlikeAddresses(site))('%s (%s) is never a page of this site', (_what, href) => {
    expect(classifyAlertLink(href, PAGE, FRONT_END).kind).not.toBe('inside');
  });

  it.each(ownSpellings(site, '/my-account/pay-my-bill'))('%s (%s) is a page of this site', (_what, href) => {
    expect(classifyAlertLink(href, PAGE, FRONT_END)).toMatchObject({
      kind: 'inside',
      path: '/my-account/pay-my-bill',
      lastPart: 'pay-my-bill',
    });
  });
});
