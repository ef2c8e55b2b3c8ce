/**
 * One phone contact of a service order or a registration. Created with no
 * field set; a field never set stays out of the JSON.
 */
export class Phone {
  /** "Select One" while none is chosen, else "Home", "Mobile" or "Work". */
  phoneNumberType?: string;
  /** As shown in the masked field: "(303) 555-0110". */
  phoneNumberMasked?: string | null;
  /** Digits only. */
  phoneNumber?: string | null;
  /** "Y" on the first entry once it holds a valid number. */
  primaryContact?: string;
  custcode?: string;
  areacode?: string;
  phoneExt?: string;
  internationAccess?: string;
  companycode?: string;
  actionCode?: string;

  getPhoneNumberType(): string | undefined {
    return this.phoneNumberType;
  }
  setPhoneNumberType(value: string | undefined): void {
    this.phoneNumberType = value;
  }
  getPhoneNumberMasked(): string | null | undefined {
    return this.phoneNumberMasked;
  }
  setPhoneNumberMasked(value: string | null | undefined): void {
    this.phoneNumberMasked = value;
  }
  getPhoneNumber(): string | null | undefined {
    return this.phoneNumber;
  }
  setPhoneNumber(value: string | null | undefined): void {
    this.phoneNumber = value;
  }
  getPrimaryContact(): string | undefined {
    return this.primaryContact;
  }
  setPrimaryContact(value: string | undefined): void {
    this.primaryContact = value;
  }
  getCustcode(): string | undefined {
    return this.custcode;
  }
  setCustcode(value: string | undefined): void {
    this.custcode = value;
  }
  getAreacode(): string | undefined {
    return this.areacode;
  }
  setAreacode(value: string | undefined): void {
    this.areacode = value;
  }
  getPhoneExt(): string | undefined {
    return this.phoneExt;
  }
  setPhoneExt(value: string | undefined): void {
    this.phoneExt = value;
  }
  getInternationAccess(): string | undefined {
    return this.internationAccess;
  }
  setInternationAccess(value: string | undefined): void {
    this.internationAccess = value;
  }
  getCompanycode(): string | undefined {
    return this.companycode;
  }
  setCompanycode(value: string | undefined): void {
    this.companycode = value;
  }
  getActionCode(): string | undefined {
    return this.actionCode;
  }
  setActionCode(value: string | undefined): void {
    this.actionCode = value;
  }
}
