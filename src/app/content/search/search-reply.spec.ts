/*
 * Feeds plain reply objects to toSearchResultItems and compares the lines that come back; it needs
 * no injector, because the result depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { BODY_SEPARATOR, SearchReply, toSearchResultItems } from './search-reply';

/**
 * The cast lets a case leave out required fields or pass malformed ones.
 */
function reply(...records: object[]): SearchReply {
  return { records: { page: records as never } };
}

describe('toSearchResultItems', () => {
  it('builds one line per record, in order, with the typed query', () => {
    const items = toSearchResultItems(
      reply(
        { external_id: 'a', url: 'https://x/a', title: 'Outage Map | Home', image: 'i.png' },
        { external_id: 'b', url: 'https://x/b', title: 'Rates', highlight: { title: '<em>Rates</em> | Site' } },
      ),
      ' rates ',
    );
    // The cut at " |" comes after the highlighted title is preferred, so both kinds of title lose
    // the site name.
    expect(items).toEqual([
      { image: 'i.png', id: 'a', query: ' rates ', title: 'Outage Map', url: 'https://x/a', body: '', isPdf: false },
      { image: '', id: 'b', query: ' rates ', title: '<em>Rates</em>', url: 'https://x/b', body: '', isPdf: false },
    ]);
  });

  // A non-empty body brings the separator even without sections, as in the third row; several
  // sections are joined by a bare comma.
  it.each([
    [{ sections: ['<em>a</em>', 'b'], body: 'c' }, '<em>a</em>,b' + BODY_SEPARATOR + 'c'],
    [{ sections: 'one', body: undefined }, 'one'],
    [{ body: 'only body' }, BODY_SEPARATOR + 'only body'],
    [{}, ''],
  ])('highlight %j gives the body %j', (highlight, body) => {
    expect(toSearchResultItems(reply({ external_id: 'x', url: 'u', title: 't', highlight }), 'q')[0].body).toBe(body);
  });

  it.each([
    ['https://x/docs/rates.pdf?version=2', true],
    ['https://x/rates', false],
  ])('%s counts as a PDF: %s', (url, isPdf) => {
    expect(toSearchResultItems(reply({ external_id: 'x', url, title: 't' }), 'q')[0].isPdf).toBe(isPdf);
  });

  // The array and null stop at the first guard, the other values at the check that page is an
  // array.
  it.each([[[]], [null], [{}], [{ records: {} }], [{ records: { page: 'x' } }]])(
    'a reply without records (%j) gives no lines',
    (value) => {
      expect(toSearchResultItems(value as SearchReply, 'q')).toEqual([]);
    },
  );
});
