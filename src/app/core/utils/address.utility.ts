import { AppConfig } from '../config/app-config';

/** Anything that answers user attributes, such as the signed-in `User`. */
export interface UserAttributeSource {
  getUserAttribute(key: string): string;
}

/** The fields of an address record (`MailingAddress`) that these operations read or write. */
export interface AddressFields {
  streetNumber?: string;
  streetName?: string;
  streetLong?: string;
  addressLong?: string;
  prefix?: string;
  streetPreDirection?: string;
  streetSuffix?: string;
  streetPostDirection?: string;
  unit?: string;
  unitType?: string;
  unitNumber?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  nationCode?: string;
  country?: string;
}

/** The mailing address as address validation and the service-order requests name its parts. */
export interface ServerMailingAddress {
  streetNumber?: string;
  streetName?: string;
  fullAddress?: string;
  prefix?: string;
  suffix?: string;
  postDir?: string;
  city?: string;
  state?: string;
  zip?: string;
  nationCode?: string;
  unitType?: string;
  unitNumber?: string;
}

const DEFAULT_NATION_CODE = '0001';

function zipBeforeDash(zip: string | undefined | null): string {
  return zip ? zip.split('-')[0] : '';
}

/** Class-level helpers about the two service regions and one-line addresses. */
export class AddressUtility {
  static readonly NORTH_COMPANY_CODE = '10';
  static readonly SOUTH_COMPANY_CODE = '30';
  static readonly NORTH_PHONE = AppConfig.regions.northPhone;
  static readonly SOUTH_PHONE = AppConfig.regions.southPhone;

  static isAccountFromNorth(accountNumber: string | null | undefined): boolean {
    return !!accountNumber && accountNumber.substring(0, 2) === AddressUtility.NORTH_COMPANY_CODE;
  }

  static getAccountObject<T extends { accountNumber?: string }>(
    accounts: readonly T[] | null | undefined,
    accountNumber: string | null | undefined,
  ): T | undefined {
    return accounts?.find((a) => a.accountNumber === accountNumber);
  }

  /** The user holds accounts in both regions: both customer codes are above 0. */
  static isUserFromBothRegions(user: UserAttributeSource | null | undefined): boolean {
    if (!user) return false;
    return (
      Number(user.getUserAttribute('CUSTOMER_CODE_NORTH')) > 0 &&
      Number(user.getUserAttribute('CUSTOMER_CODE_SOUTH')) > 0
    );
  }

  /** The company code of the service-area region of a zip code; "" outside the service area. */
  static getCompanyCodeFromZip(zip: string | null | undefined): string {
    const segment = AppConfig.serviceArea.find((s) => s.zipCode === zip);
    if (segment?.region === 'North') return AddressUtility.NORTH_COMPANY_CODE;
    if (segment?.region === 'South') return AddressUtility.SOUTH_COMPANY_CODE;
    return '';
  }

  static createLongAddress(address: AddressFields): string {
    let text = '';
    for (const part of [address.streetLong, address.unit, address.city]) {
      if (part) text += part + ', ';
    }
    text += AppConfig.regions.stateAbbreviation + ' ';
    if (address.zipCode) text += address.zipCode + ', ';
    return text + 'United States';
  }

  /**
   * Puts the unit into the one-line address as its second part, unless it is already there.
   * A record without a one-line address is left as it is: reading it would throw (M1).
   */
  static addUnitNumberToLongAddress(address: AddressFields): string | undefined {
    const { unit, addressLong } = address;
    if (unit && addressLong !== undefined && !addressLong.includes(unit)) {
      const parts = addressLong.split(',');
      parts.splice(1, 0, unit);
      address.addressLong = parts.join(',');
    }
    return address.addressLong;
  }

  /** Puts the zip code before the last two parts (state and country) of the one-line address; a record without one is left as it is (M1). */
  static addZipCodeToLongAddress(address: AddressFields): string | undefined {
    const { zipCode, addressLong } = address;
    if (zipCode && addressLong !== undefined && !addressLong.includes(zipCode)) {
      const parts = addressLong.split(',');
      if (parts.length > 2) {
        parts.splice(parts.length - 2, 0, zipCode);
        address.addressLong = parts.join(',');
      }
    }
    return address.addressLong;
  }

  /** Fills an address record from the `mailingAddress` of a reply; a reply without one leaves it as it is (M1). */
  static setMailAddressInfo<T extends AddressFields>(
    target: T,
    reply: { mailingAddress?: ServerMailingAddress | null } | null | undefined,
  ): T {
    const source = reply?.mailingAddress;
    if (!source) return target;
    target.streetNumber = source.streetNumber;
    target.streetName = source.streetName;
    target.addressLong = source.fullAddress;
    target.prefix = source.prefix;
    target.streetPreDirection = source.prefix;
    target.streetSuffix = source.suffix;
    target.streetPostDirection = source.postDir;
    target.streetLong = [source.streetNumber, source.postDir, source.prefix, source.streetName, source.suffix]
      .filter((part) => !!part)
      .map((part) => part + ' ')
      .join('');
    target.city = source.city;
    target.state = source.state;
    target.zipCode = zipBeforeDash(source.zip);
    target.nationCode = source.nationCode ?? DEFAULT_NATION_CODE;
    target.unitType = source.unitType;
    target.unitNumber = source.unitNumber;
    if (target.nationCode === 'USA') target.country = 'United States';
    return target;
  }

  /** Gives the request a fresh `mailingAddress` built from the address widget's record. */
  static setAddressFromWidget<R extends object>(
    request: R,
    model: AddressFields,
  ): R & { mailingAddress: ServerMailingAddress } {
    const mailingAddress: ServerMailingAddress = {
      streetNumber: model.streetNumber,
      streetName: model.streetName,
      prefix: model.prefix,
      suffix: model.streetSuffix,
      postDir: model.streetPostDirection,
      city: model.city,
      state: model.state,
      zip: zipBeforeDash(model.zipCode),
      nationCode: model.nationCode || DEFAULT_NATION_CODE,
      unitType: model.unitType,
      unitNumber: model.unitNumber,
    };
    return Object.assign(request, { mailingAddress });
  }

  static isEmpty(value: { length: number } | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }
}
