/** The primary account of the local back end's customer, as its account list names it. */
export const LOCAL_PRIMARY_ACCOUNT = {
  accountNumber: '1000123456789012345',
  billType: 'D',
  nickName: 'Home',
  streetAddressLong: '1420 Maple St',
  city: 'Ardith',
  zipCode: '86901',
  accountType: 'R',
  accountStatus: 'Active',
  accountLockedFlag: 'N',
  bannerPwdInd: false,
  isPrimary: true,
};
