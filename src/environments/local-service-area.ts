import { LocationSegmentSetting } from './deployment-settings';

/** A small service-area table for the local and test builds. */
export const LOCAL_SERVICE_AREA: LocationSegmentSetting[] = [
  { region: 'North', zipCode: '80401', city: 'Golden', county: 'Jefferson', state: 'CO' },
  { region: 'North', zipCode: '80202', city: 'Denver', county: 'Denver', state: 'CO' },
  { region: 'South', zipCode: '81001', city: 'Pueblo', county: 'Pueblo', state: 'CO' },
  { region: 'South', zipCode: '81501', city: 'Grand Junction', county: 'Mesa', state: 'CO' },
];

export const LOCAL_DEFAULT_SEGMENT: LocationSegmentSetting = {
  region: 'North',
  zipCode: '',
  city: '',
  county: '',
  state: 'CO',
};
