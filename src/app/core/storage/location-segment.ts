/** The visitor location that content and alerts are chosen by. */
export interface LocationSegment {
  region: string;
  zipCode: string;
  city: string;
  county: string;
  state: string;
}
