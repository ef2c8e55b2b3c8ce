/*
 * Pins the sign-in helpers, a few constants and the shared input patterns to literal results. The
 * calls are plain functions and pattern tests on fixed texts, so no injector or setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import {
  LoginErrorCode,
  LoginStage,
  SIGN_IN_MESSAGES,
  SMSMFAModalState,
  accessTokenOf,
  encodeSignInPassword,
  isSignInCancelled,
  phoneDigits,
} from './index';

describe('sign-in vocabulary', () => {
  describe('encodeSignInPassword', () => {
    it('keeps the characters a whole URI keeps and escapes every other as UTF-8', () => {
      expect(encodeSignInPassword("Aa9-_.!~*'();,/?:@&=+$#")).toBe("Aa9-_.!~*'();,/?:@&=+$#");
      // The blank becomes one escape, "ñ" two (C3 B1) and "€" three (E2 82 AC), one for each UTF-8
      // byte.
      expect(encodeSignInPassword('my pass%word"ñ€')).toBe('my%20pass%25word%22%C3%B1%E2%82%AC');
    });

    it('is applied once: an already encoded text is encoded again, never decoded', () => {
      // The percent sign of "%25" is itself escaped, which is why a password must not pass through
      // the encoder twice on its way to the request.
      expect(encodeSignInPassword('50%25')).toBe('50%2525');
    });

    it('turns a lone surrogate into the replacement character instead of failing', () => {
      // `encodeURI` throws on a high surrogate without its partner; the fallback puts in U+FFFD,
      // whose UTF-8 bytes are EF BF BD.
      expect(encodeSignInPassword('a\uD800b')).toBe('a%EF%BF%BDb');
      expect(encodeSignInPassword(undefined)).toBe('');
    });
  });

  describe('phone mask', () => {
    it('accepts only a complete masked number whose area code does not start with 0', () => {
      expect(RegexPatterns.phone.test('(555) 555-0110')).toBe(true);
      expect(RegexPatterns.phone.test('(555) 555-011')).toBe(false);
      expect(RegexPatterns.phone.test('(003) 555-0110')).toBe(false);
      expect(phoneDigits('(555) 555-0110')).toBe('5555550110');
    });
  });

  it('codes and the four digits must match as a whole', () => {
    expect(['123456', '12345', '1234567', '12a456'].map((c) => RegexPatterns.passCode.test(c))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(RegexPatterns.emailActivationCode.test('AB12cd')).toBe(true);
    expect(['1234', '123', '12a4', '12345'].map((c) => RegexPatterns.digit4.test(c))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('keeps the values the server and the other screens rely on', () => {
    // Member name and value differ here, so comparing a state with the text "UPDATE" would miss
    // it.
    expect(SMSMFAModalState.UPDATE).toBe('UPDATED');
    expect(LoginStage.SSN).toBe('SSN');
    expect(LoginErrorCode.ACCOUNT_LOCKED_CONTACT_CSR).toBe(5);
    expect(SIGN_IN_MESSAGES[4].link?.path).toBe('my-account/forgot-password');
    expect(isSignInCancelled({ status: 'MFA_MODAL_CANCELLED' })).toBe(true);
    expect(isSignInCancelled('')).toBe(false);
  });

  it('the bare token is the stored token after its first blank', () => {
    // Only the first blank separates, so a later blank stays part of the token.
    expect(accessTokenOf('JWT abc def')).toBe('abc def');
    expect(accessTokenOf('abc')).toBe('abc');
    expect(accessTokenOf(null)).toBe('');
  });
});
