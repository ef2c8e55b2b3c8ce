/*
 * Checks the payment-location list, the glossary message and the maps geocoding over HTTP against
 * a local dev server. No request carries an Authorization header, so the tests also show that
 * these routes answer without a sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';

const server = useDevServer();
const api = () => `${server().backEndUrl}/en/api/1.0/cdx`;

const message = (body: unknown) =>
  fetch(`${api()}/foundation/messageStore`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * The address is encoded because typed towns contain spaces and commas.
 */
const geocode = (address: string) =>
  fetch(
    `${server().backEndUrl}/maps-service/maps/api/geocode/json?address=${encodeURIComponent(address)}&key=local-maps-key`,
  ).then((r) => r.json());

describe('local payment locations', () => {
  it('lists kiosks and shop-and-pay places without a sign-in, each with a place and ten-digit phone or none', async () => {
    const reply = await fetch(`${api()}/paymentlocations/getLocations`).then((r) => r.json());
    assert.equal(reply.isSuccess, true);
    const list = reply.ResponseBody.storeLocations;
    // A lower bound, so places can be added freely, but the list may not shrink below twelve.
    assert.ok(list.length >= 12);
    assert.ok(list.some((l: { isKiosk: boolean }) => l.isKiosk) && list.some((l: { isKiosk: boolean }) => !l.isKiosk));
    for (const l of list) {
      assert.ok(Number.isFinite(l.lat) && Number.isFinite(l.lng), l.name);
      // The empty choice is needed because a place without a phone is sent with '' rather than
      // without the field.
      assert.match(l.phone, /^(55555501\d\d)?$/, l.name);
    }
  });

  it('answers the glossary in English only; other codes are refused', async () => {
    const glossary = await message({ code: 'CUS_1036', language: 'en' });
    assert.equal(glossary.isSuccess, true);
    assert.ok(glossary.ResponseBody.messageHeader && glossary.ResponseBody.messageBody);
    // The code exists, so this refusal comes from the language alone.
    assert.equal((await message({ code: 'CUS_1036', language: 'es' })).isSuccess, false);
    assert.equal((await message({ code: 'CUS_9999', language: 'en' })).isSuccess, false);
  });

  it('geocodes a typed town with or without "VD", and nothing for a nowhere text', async () => {
    assert.equal((await geocode('Ardith , Verdane')).results[0].formatted_address, 'Ardith, VD 86901, USA');
    assert.equal((await geocode('Sablemont, vd')).results[0].formatted_address, 'Sablemont, VD 86801, USA');
    // No match is an empty list with its own status, not an error.
    assert.deepEqual(await geocode('nowhere , Verdane'), { results: [], status: 'ZERO_RESULTS' });
  });
});
