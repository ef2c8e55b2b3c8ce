import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BACK_END } from './env';

/** Local only: the stop eligibility and the stop order's answer until the next reset. */
export async function chooseStopCase(choice: { eligibility?: string; order?: string }): Promise<void> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/servicemanagement/local/stopCase`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(choice),
  });
  assert.equal(reply.status, 200, `stop case ${JSON.stringify(choice)} not chosen`);
}

/** Local only: the day the service-order windows count from. */
export async function chooseOrderDay(today: string): Promise<void> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/servicemanagement/local/startWindow`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ window: 'default', today }),
  });
  assert.equal(reply.status, 200);
}

export const stopStep = (page: Page, step: 'information' | 'billing' | 'review' | 'confirmation') =>
  page.locator(
    {
      information: 'qlr-stop-service-information',
      billing: 'qlr-billing-information',
      review: 'qlr-stop-service-review',
      confirmation: 'qlr-stop-service-confirmation',
    }[step],
  );

/** How many stop orders the local back end placed since its reset. */
export async function stopOrdersPlaced(): Promise<number> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/servicemanagement/local/stopCase`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return ((await reply.json()) as { ResponseBody: { placed: number } }).ResponseBody.placed;
}
