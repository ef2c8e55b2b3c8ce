/*
 * Runs the place autocomplete, place details and geocode paths of a started dev server and
 * compares their JSON with known local addresses. One server is started before the tests and
 * closed after them. Requests go out through maps(), and predict() fills in the usual query for
 * autocomplete. The tests send only GET requests and share nothing but the server, so none needs
 * another to run first.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { localSettings } from '../../src/environments/local-settings-base';
import { startDevServer, type DevServer } from '../server';

/**
 * Taken from the same settings the routes compare with, so the tests still hold when the key
 * changes.
 */
const KEY = localSettings({ en: '', es: '', parentDomain: '' }).mapsApiKey;

let server: DevServer;
// The server is set only here, so its URL has to be read inside a test or helper, not while the
// module loads.
before(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
after(() => server.close());

/**
 * URLSearchParams encodes spaces and commas, so tests write inputs as typed. fetch does not reject
 * on a 400, so error replies come back with their body like the others.
 */
async function maps(path: string, query: Record<string, string>): Promise<{ status: number; body: any }> {
  const url = `${server.backEndUrl}/maps-service/maps/api/${path}?${new URLSearchParams(query)}`;
  const response = await fetch(url);
  return { status: response.status, body: await response.json() };
}

/**
 * The extra values are spread last so that a test can replace the country or the key.
 */
const predict = (input: string, extra: Record<string, string> = {}) =>
  maps('place/autocomplete/json', { input, components: 'country:us', key: KEY, ...extra });

describe('local place autocomplete', () => {
  it('predicts service-area and outside addresses with their terms', async () => {
    const { body } = await predict('1500 Iverly');
    assert.equal(body.status, 'OK');
    assert.deepEqual(
      body.predictions.map((p: any) => p.description),
      ['1500 Iverly St, Ardith, VD, USA', '1500 Iverly St, Harrowby, CW, USA'],
    );
    assert.deepEqual(
      body.predictions[0].terms.map((t: any) => t.value),
      ['1500', 'Iverly St', 'Ardith', 'VD', 'USA'],
    );
    // Each offset must point at its term in the description: in "1500 Iverly St, Ardith, VD, USA",
    // "Iverly St" starts at 5 and "Ardith" at 16.
    for (const term of body.predictions[0].terms) {
      assert.equal(body.predictions[0].description.slice(term.offset, term.offset + term.value.length), term.value);
    }
  });

  it('finds addresses by town and zip code, at most five', async () => {
    for (const [input, town] of [
      ['ardith', 'Ardith'],
      ['86910', 'Velmora'],
      ['86801', 'Sablemont'],
      ['quill', 'Quillon'],
    ]) {
      const { body } = await predict(input);
      // Needed because every() is also true for an empty list.
      assert.ok(body.predictions.length > 0, input);
      assert.ok(
        body.predictions.every((p: any) => p.description.includes(`, ${town}, VD, USA`)),
        input,
      );
    }
    assert.ok((await predict('1')).body.predictions.length <= 5);
  });

  it('answers as the maps service does for nothing found, another country, no input and a wrong key', async () => {
    assert.deepEqual((await predict('zzzz')).body, { predictions: [], status: 'ZERO_RESULTS' });
    assert.equal((await predict('ardith', { components: 'country:ca' })).body.status, 'ZERO_RESULTS');
    // A single space is a non-empty string, so this covers the trimming of the input.
    const empty = await predict(' ');
    assert.equal(empty.status, 400);
    assert.equal(empty.body.status, 'INVALID_REQUEST');
    assert.equal((await predict('ardith', { key: 'wrong' })).body.status, 'REQUEST_DENIED');
  });

  it('gives the details of a predicted place, and geocodes its text to the same place', async () => {
    const [first] = (await predict('250 N 5th St, Quill')).body.predictions;
    const details = await maps('place/details/json', { place_id: first.place_id, key: KEY });
    assert.equal(details.body.status, 'OK');
    const zip = details.body.result.address_components.find((c: any) => c.types.includes('postal_code'));
    assert.equal(zip.long_name, '86820');

    // The app sends the prediction's text followed by ",us".
    const geocoded = await maps('geocode/json', { address: first.description + ',us', key: KEY });
    assert.equal(geocoded.body.status, 'OK');
    assert.equal(geocoded.body.results.length, 1);
    // Both paths must describe a place with the same object, down to the last field.
    assert.deepEqual(geocoded.body.results[0], details.body.result);

    const unknown = await maps('place/details/json', { place_id: 'nowhere', key: KEY });
    assert.equal(unknown.body.status, 'NOT_FOUND');
  });

  it('leaves other forward geocoding to its fixture', async () => {
    const { body } = await maps('geocode/json', { address: 'somewhere else,us', key: KEY });
    // An address that matches no local place must get the recorded reply, read from disk here so
    // that editing the fixture does not break the test.
    const fixture = join(import.meta.dirname, '../fixtures/sites/maps-service/maps/api/geocode/json[address].json');
    assert.deepEqual(body, JSON.parse(readFileSync(fixture, 'utf8')));
  });
});
