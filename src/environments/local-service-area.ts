/*
 * Gives the local and test builds four zip codes, two in each region, and a default segment that
 * names a region and state but leaves zip code, city and county empty.
 */
import { LocationSegmentSetting } from './deployment-settings';

/** A small service-area table for the local and test builds. */
export const LOCAL_SERVICE_AREA: LocationSegmentSetting[] = [
  { region: 'North', zipCode: '86901', city: 'Ardith', county: 'Alder', state: 'VD' },
  { region: 'North', zipCode: '86910', city: 'Velmora', county: 'Velmora', state: 'VD' },
  { region: 'South', zipCode: '86801', city: 'Sablemont', county: 'Sablemont', state: 'VD' },
  { region: 'South', zipCode: '86820', city: 'Quillon', county: 'Corrin', state: 'VD' },
];

export const LOCAL_DEFAULT_SEGMENT: LocationSegmentSetting = {
  region: 'North',
  zipCode: '',
  city: '',
  county: '',
  state: 'VD',
};
