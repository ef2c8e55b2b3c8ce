import { escapeHtml } from '../../core/utils/html-escape';

/** The markup that stands for one masked character. */
export const BULLET_MARKUP = '<span class="bullet">&#8226</span>';

/** Server texts become markup here, so their own characters are escaped first. */
function withBullets(text: string): string {
  return escapeHtml(text).replace(/\*/g, BULLET_MARKUP);
}

/** A 12-character number carries a 2-character country prefix ("+1"). */
function withoutPrefix(phone: string): string {
  return phone.length === 12 ? phone.substring(2) : phone;
}

/** Phone numbers and masked e-mail addresses as the screens show them. */
export class PhoneFormatter {
  /** "5555550110" → "(555) 555 - 0110"; an already formatted number stays as it is. */
  static formatPhoneNumber(phone: string | null | undefined): string {
    if (phone === null || phone === undefined) return '';
    const text = String(phone);
    if (text.includes('(')) return text;
    const digits = withoutPrefix(text);
    return `(${digits.substring(0, 3)}) ${digits.substring(3, 6)} - ${digits.substring(6, 10)}`;
  }

  /**
   * Markup of a number with all but its last three digits hidden:
   * "(•••) ••• - •110". Returns HTML; the number's own text is escaped.
   */
  static formatAndMaskPhoneNumber(phone: string | null | undefined): string {
    if (phone === null || phone === undefined) return '';
    let text = withoutPrefix(String(phone));
    if (text.length === 10) text = PhoneFormatter.formatPhoneNumber('*'.repeat(7) + text.substring(7));
    return withBullets(text);
  }

  /** Markup of the server's masked address ("j***@example.com") with bullets; its text is escaped. */
  static maskEmail(email: string | null | undefined): string {
    if (email === null || email === undefined) return '';
    return withBullets(String(email));
  }
}
