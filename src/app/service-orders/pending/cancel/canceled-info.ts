import { MailingAddress } from '../../../ui/address/mailing-address';
import { CanceledInfo } from '../../pending-order-records';
import { QASValidationResult } from '../../start-stop-move.service';
import { DEFAULT_NATION_CODE, splitUnitText } from '../../stop/billing-step/billing-address';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A fresh record on every Continue, with only the fields the address's branch fills: a record refilled
 * in place would send a foreign address with the street name of a US one entered before it, or a US
 * address with the foreign street lines (M3). A field the branch leaves as it was stays out.
 */

/** A foreign address as entered: the attention line first, then the street lines, joined by " ,". */
export function foreignCanceledInfo(widget: MailingAddress): CanceledInfo {
  let street = text(widget.addressLine1);
  if (text(widget.addressLine2)) street += ' ,' + text(widget.addressLine2);
  if (text(widget.addressLine3)) street += ' ,' + text(widget.addressLine3);
  const info: CanceledInfo = {
    qasMatchInd: 'N',
    attention: text(widget.addressLine1),
    streetAddressLine1: text(widget.addressLine1),
    streetAddressLine2: text(widget.addressLine2),
    streetAddressLine3: text(widget.addressLine3),
    streetNumber: '',
    prefix: '',
    streetSuffix: '',
    streetPostDirection: '',
    city: text(widget.city),
    state: text(widget.state),
    zipCode: text(widget.zipCode),
    nationCode: text(widget.nationCode),
    unitType: '',
    unitNumber: text(widget.unit),
    nation: text(widget.country),
    overrideCode: 'FOR',
    streetLong: street,
  };
  return withTypedUnit(info, widget);
}

/**
 * A US address from the address check's verdict: `overrideCode` null when
 * the check confirmed it, "OVR" when the customer kept it in the dialog.
 */
export function checkedCanceledInfo(
  result: Pick<QASValidationResult, 'isAddressQASValid' | 'mailingAddress'>,
  widget: MailingAddress,
  overrideCode: 'OVR' | null,
): CanceledInfo {
  const q = result.mailingAddress ?? {};
  const info: CanceledInfo = {
    qasMatchInd: result.isAddressQASValid === true ? 'Y' : 'N',
    attention: text(widget.addressLine1),
    streetAddressLine1: text(widget.addressLine1),
    streetNumber: text(q.streetNumber),
    streetName: text(q.streetName),
    prefix: text(q.prefix),
    streetSuffix: text(q.suffix),
    streetPostDirection: text(q.postDir),
    city: text(q.city),
    state: text(q.state),
    zipCode: text(q.zip).split('-')[0],
    nationCode: text(q.nationCode) || DEFAULT_NATION_CODE,
    unitType: text(q.unitType),
    unitNumber: text(q.unitNumber),
    nation: ' United States',
    overrideCode,
  };
  return withTypedUnit(info, widget);
}

/**
 * Without a unit type the typed unit gives both: its first word the type, the second (if any) the number.
 * Words are split at any run of blanks: a double blank would otherwise throw the typed number away (M2).
 */
function withTypedUnit(info: CanceledInfo, widget: MailingAddress): CanceledInfo {
  const unit = text(widget.unit).trim();
  if (info.unitType !== '' || !unit) return info;
  const words = unit.split(/\s+/);
  info.unitType = words[0];
  info.unitNumber = words[1];
  return info;
}

/**
 * Before the address dialog the typed unit is split into the record's type and number; words after the
 * second stay with the number, or the dialog would offer a unit with part of what was typed lost (M2).
 */
export function splitWidgetUnit(widget: MailingAddress): void {
  const unit = splitUnitText(widget.unit);
  widget.unitType = unit.unitType;
  widget.unitNumber = unit.unitNumber ?? '';
}

const titleCase = (value: string): string => value.toLowerCase().replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/**
 * The lines of a final-bill address as the review and the confirmation show
 * them; only the confirmation ends a US address with its nation. The record
 * keeps the United States in English, as the order sends it; `usNation` gives
 * the name the screen shows for it, in the site's language.
 */
export function canceledAddressLines(
  info: CanceledInfo,
  nonUs: boolean,
  withNation: boolean,
  usNation?: string,
): string[] {
  const t = (value: unknown) => titleCase(text(value).trim());
  const lines: string[] = [];
  if (nonUs) {
    lines.push(t(info.streetAddressLine2));
    if (info.streetAddressLine3) lines.push(t(info.streetAddressLine3));
    if (info.streetAddressLine1) lines.push(t(info.streetAddressLine1));
    // Only the confirmation writes the nation in title case; the review shows it as recorded.
    const nation = withNation ? t(info.nation) : text(info.nation).trim();
    lines.push(`${t(info.city)}, ${text(info.state)} ${text(info.zipCode)} ${nation}`.trim());
    return lines;
  }
  const street = [
    text(info.streetNumber),
    t(info.prefix),
    t(info.streetName),
    t(info.streetSuffix),
    t(info.streetPostDirection),
  ];
  lines.push(street.filter((value) => value !== '').join(' '));
  const unit = [text(info.unitType), text(info.unitNumber)].filter((value) => value !== '').join(' ');
  if (unit) lines.push(unit);
  if (info.attention) lines.push(info.attention);
  const named = usNation && /^united states$/i.test(text(info.nation).trim()) ? usNation : t(info.nation);
  const nation = withNation ? ' ' + named : '';
  lines.push(`${t(info.city)}, ${text(info.state)} ${text(info.zipCode)}${nation}`.trim());
  return lines;
}
