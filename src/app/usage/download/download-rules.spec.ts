/*
 * Checks the pure rules behind the download form with fixed values: the period it opens on, the
 * reading of a handed start, the e-mail list and the test for duplicates. No TestBed is needed, as
 * the current time and the entries to compare are passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { defaultPeriod, emailListToSend, emailListValid, isDuplicateOf, startValueOf } from './download-rules';

/**
 * Takes the month as 1 to 12, while Date counts from 0: day(2027, 1, 14) is local midnight on 14
 * January.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('download period rules', () => {
  // The time of day matters: 15 January 16:00 must be cut to midnight before one day is taken off,
  // or the last row would not equal 14 January 00:00.
  const afternoon = new Date(2027, 0, 15, 16, 0);
  const maxDate = day(2027, 1, 14);

  // The first row spans 1109 days, more than MAX_DOWNLOAD_DAYS, and still comes back whole: this
  // rule does not shorten a period.
  it.each([
    ['a long valid range', day(2024, 1, 1), maxDate, { start: day(2024, 1, 1), end: maxDate }],
    ['a short one', day(2026, 12, 1), maxDate, { start: day(2026, 12, 1), end: maxDate }],
    ['one that ended long ago', day(2020, 1, 1), day(2024, 6, 30), { start: day(2020, 1, 1), end: day(2024, 6, 30) }],
    ['no first day', null, maxDate, { start: maxDate, end: maxDate }],
    ['no days at all', null, null, { start: day(2027, 1, 14), end: day(2027, 1, 14) }],
  ])('without a handed period, %s opens on the whole of it', (_, min, max, period) => {
    expect(defaultPeriod(min, max, afternoon)).toEqual(period);
  });

  it.each([
    ['01/08/2027 - ', '01/08/2027'],
    [' 2027-01-08 ', '20270108'],
    ['', undefined],
    [undefined, undefined],
    [' - ', undefined],
  ])('the handed start %j is read as %j', (given, value) => {
    expect(startValueOf(given)).toBe(value);
  });
});

describe('e-mail list rule', () => {
  // Pieces are tested untrimmed, so the blank after ";" fails the third row, and a trailing or
  // doubled comma fails through its empty piece.
  it.each([
    ['a@example.test', true],
    ['a@example.test;b@example.test,c@example.test', true],
    ['a@example.test; b@example.test', false],
    ['a@example.test,', false],
    ['a@example.test,,b@example.test', false],
    ['', false],
    ['not an address', false],
  ])('%j passes: %s', (list, valid) => {
    expect(emailListValid(list)).toBe(valid);
  });

  it('sends "," between every two addresses', () => {
    expect(emailListToSend('a@example.test;b@example.test,c@example.test')).toBe(
      'a@example.test,b@example.test,c@example.test',
    );
  });
});

describe('duplicate check', () => {
  const comparison = {
    userAccountNumber: '1000480000000000001',
    fileStartDate: '2026-11-01',
    fileEndDate: '2026-11-30',
  };
  // Matches `comparison` in account and both dates but has no status, so each test adds its own.
  const entry = {
    requestID: 9,
    accountNumber: '1000480000000000001',
    fileStartDate: '2026-11-01',
    fileEndDate: '2026-11-30',
  };

  it.each([
    ['Ready', true],
    ['READY', true],
    ['pending', true],
    ['PENDING', true],
    ['Expired', false],
    ['', false],
  ])('a listed request %s of the same account and period blocks: %s', (fileStatus, duplicate) => {
    expect(isDuplicateOf({ ...entry, fileStatus }, comparison)).toBe(duplicate);
  });

  // Each row changes one field of a Ready entry that would otherwise block, so that field alone
  // accounts for the false.
  it.each([
    ['another account', { accountNumber: '1000480000000000002' }],
    ['another start', { fileStartDate: '2026-11-02' }],
    ['another end', { fileEndDate: '2026-11-29' }],
  ])('%s does not block', (_, change) => {
    expect(isDuplicateOf({ ...entry, fileStatus: 'Ready', ...change }, comparison)).toBe(false);
  });
});
