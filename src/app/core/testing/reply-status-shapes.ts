/**
 * The `status` shapes a payment or order reply may carry, and whether each
 * says "accepted". Only a plain true (or its text) does; everything else,
 * "false" and "N" among it, is a refusal. Shared by the steps' unit tests.
 */
export const REPLY_STATUS_SHAPES: readonly [label: string, reply: Record<string, unknown>, accepted: boolean][] = [
  ['status true', { status: true }, true],
  ['status "true"', { status: 'true' }, true],
  ['status false', { status: false }, false],
  ['status "false"', { status: 'false' }, false],
  ['status "N"', { status: 'N' }, false],
  ['status "Y"', { status: 'Y' }, false],
  ['status 0', { status: 0 }, false],
  ['status 1', { status: 1 }, false],
  ['status ""', { status: '' }, false],
  ['status "failure"', { status: 'failure' }, false],
  ['no status', {}, false],
];
