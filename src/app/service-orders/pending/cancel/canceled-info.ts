import { MailingAddress } from '../../../ui/address/mailing-address';
import { CanceledInfo } from '../../pending-order-records';
import { QASValidationResult } from '../../start-stop-move.service';
import { DEFAULT_NATION_CODE, splitUnitText } from '../../stop/billing-step/billing-address';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A fresh record each time: a record refilled in place would send the other
 * branch's leftovers after a switch between a US and a foreign address.
 */
function emptyCanceledInfo(): CanceledInfo {
  return {
    qasMatchInd: 'N',
    attention: '',
    streetAddressLine1: '',
    streetAddressLine2: '',
    streetAddressLine3: '',
    streetNumber: '',
    streetName: '',
    prefix: '',
    streetSuffix: '',
    streetPostDirection: '',
    unitType: '',
    unitNumber: '',
    city: '',
    state: '',
    zipCode: '',
    nationCode: '',
    nation: '',
    overrideCode: null,
    streetLong: '',
  };
}

/** A foreign address as entered: the attention line first, then the street lines, joined by " ,". */
export function foreignCanceledInfo(widget: MailingAddress): CanceledInfo {
  const info = emptyCanceledInfo();
  info.qasMatchInd = 'N';
  info.attention = text(widget.addressLine1);
  info.streetAddressLine1 = text(widget.addressLine1);
  info.streetAddressLine2 = text(widget.addressLine2);
  info.streetAddressLine3 = text(widget.addressLine3);
  info.city = text(widget.city);
  info.state = text(widget.state);
  info.zipCode = text(widget.zipCode);
  info.nationCode = text(widget.nationCode);
  info.unitNumber = text(widget.unit);
  info.nation = text(widget.country);
  info.overrideCode = 'FOR';
  let street = info.streetAddressLine1;
  if (info.streetAddressLine2) street += ' ,' + info.streetAddressLine2;
  if (info.streetAddressLine3) street += ' ,' + info.streetAddressLine3;
  info.streetLong = street;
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
  const info = emptyCanceledInfo();
  info.qasMatchInd = result.isAddressQASValid === true ? 'Y' : 'N';
  info.attention = text(widget.addressLine1);
  info.streetAddressLine1 = text(widget.addressLine1);
  info.streetNumber = text(q.streetNumber);
  info.streetName = text(q.streetName);
  info.prefix = text(q.prefix);
  info.streetSuffix = text(q.suffix);
  info.streetPostDirection = text(q.postDir);
  info.city = text(q.city);
  info.state = text(q.state);
  info.zipCode = text(q.zip).split('-')[0];
  info.nationCode = text(q.nationCode) || DEFAULT_NATION_CODE;
  info.unitType = text(q.unitType);
  info.unitNumber = text(q.unitNumber);
  info.nation = ' United States';
  info.overrideCode = overrideCode;
  return withTypedUnit(info, widget);
}

/** Without a unit type the typed unit gives both: its first word the type, the second the number. */
function withTypedUnit(info: CanceledInfo, widget: MailingAddress): CanceledInfo {
  const unit = text(widget.unit).trim();
  if (info.unitType !== '' || !unit) return info;
  const words = unit.split(/\s+/);
  info.unitType = words[0];
  info.unitNumber = words[1] ?? '';
  return info;
}

/** Before the address dialog the typed unit is split into the record's type and number. */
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
    lines.push(`${t(info.city)}, ${text(info.state)} ${text(info.zipCode)} ${t(info.nation)}`.trim());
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
