/** A stored service location in the south of Verdane, as the app keys it: the visitor's alerts are the south's. */
export const SOUTH_LOCATION = {
  qlzipcode: '86801',
  qllocation: 'South',
  qlcity: 'Sablemont',
  qlcounty: 'Sablemont',
  qlstate: 'VD',
  isDefaultLocation: false,
};
