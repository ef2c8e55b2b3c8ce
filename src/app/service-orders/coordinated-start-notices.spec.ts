/*
 * Pins down the wording around the day in the two start order notices. The stub translator gives
 * back each key in angle brackets, so an expected string shows which keys were asked for, in which
 * order, and which characters stand between them.
 */
import { describe, expect, it } from 'vitest';
import {
  MOVE_START_ORDER_KEYS,
  STOP_START_ORDER_KEYS,
  startOrderBegunNotice,
  startOrderDeclinedNotice,
} from './coordinated-start-notices';

const translator = (lang: string) => ({
  instant: (key: string | string[]) => `<${String(key)}>`,
  getCurrentLang: () => lang,
});
const translate = translator('en');

describe('coordinated start notices', () => {
  // Both key prefixes go through the same function, so each row differs only in its prefix. Months
  // count from 0: `new Date(2027, 0, 5)` is 01/05/2027.
  it.each([
    [
      'stop',
      STOP_START_ORDER_KEYS,
      '<COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSERVICEORDER_ONE> 01/05/2027. <COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSERVICEORDER_TWO>',
    ],
    [
      'move',
      MOVE_START_ORDER_KEYS,
      '<COMPONENTS.MOVESERVICE.MOVEFROM.STARTSERVICEORDER_ONE> 01/05/2027. <COMPONENTS.MOVESERVICE.MOVEFROM.STARTSERVICEORDER_TWO>',
    ],
  ])('a begun start order, %s texts, names its day as MM/DD/YYYY', (_wizard, keys, expected) => {
    expect(startOrderBegunNotice(translate, keys, new Date(2027, 0, 5))).toBe(expected);
  });

  it('a declined start day stands in brackets between the two texts', () => {
    expect(startOrderDeclinedNotice(translate, new Date(2027, 0, 13))).toBe(
      '<COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_ONE> [ 01/13/2027 ] <COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_TWO>',
    );
  });

  it('on the Spanish site both notices write their day "MM/DD/YYYY" too', () => {
    const spanish = translator('es');
    // The stub's texts are the same in either language, so only the day and the marks around it
    // are compared.
    expect(startOrderBegunNotice(spanish, MOVE_START_ORDER_KEYS, new Date(2027, 0, 5))).toContain('> 01/05/2027. <');
    expect(startOrderDeclinedNotice(spanish, new Date(2027, 0, 13))).toContain('[ 01/13/2027 ]');
  });
});
