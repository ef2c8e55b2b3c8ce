/**
 * The envelope shapes a payment or order reply may come in, and whether each
 * says "accepted". Only `isSuccess` true under an HTTP status below 400 does;
 * its text "true", "Y", 1 and the rest are refusals. Shared by the unit tests
 * of the steps that read the envelope's verdict rather than a `status` field.
 */
export const REPLY_ENVELOPE_SHAPES: readonly [
  label: string,
  envelope: (body: unknown) => unknown,
  httpStatus: number,
  accepted: boolean,
][] = [
  ['isSuccess true', (body) => ({ isSuccess: true, ResponseBody: body }), 200, true],
  ['isSuccess true under HTTP 500', (body) => ({ isSuccess: true, ResponseBody: body }), 500, false],
  ['isSuccess "true"', (body) => ({ isSuccess: 'true', ResponseBody: body }), 200, false],
  ['isSuccess "Y"', (body) => ({ isSuccess: 'Y', ResponseBody: body }), 200, false],
  ['isSuccess 1', (body) => ({ isSuccess: 1, ResponseBody: body }), 200, false],
  ['isSuccess false', (body) => ({ isSuccess: false, ResponseBody: body }), 200, false],
  ['isSuccess "false"', (body) => ({ isSuccess: 'false', ResponseBody: body }), 200, false],
  ['isSuccess "N"', (body) => ({ isSuccess: 'N', ResponseBody: body }), 200, false],
  ['isSuccess 0', (body) => ({ isSuccess: 0, ResponseBody: body }), 200, false],
  ['isSuccess ""', (body) => ({ isSuccess: '', ResponseBody: body }), 200, false],
  ['no isSuccess', (body) => ({ ResponseBody: body }), 200, false],
  ['the body without an envelope', (body) => body, 200, false],
];
