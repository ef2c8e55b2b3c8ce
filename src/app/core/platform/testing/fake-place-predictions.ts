import { PlaceDetails, PlacePrediction, PlacePredictions } from '../place-predictions';

/** A prediction request still waiting for its reply (`hold` on). */
export interface HeldPrediction {
  input: string;
  country: string;
  reply(predictions: PlacePrediction[]): void;
  fail(error?: unknown): void;
}

/** A prediction with its terms made from the description's comma-separated parts. */
export function prediction(description: string, placeId = 'place-' + description): PlacePrediction {
  let offset = 0;
  const terms = description.split(',').map((part) => {
    const value = part.trim();
    const term = { offset: description.indexOf(value, offset), value };
    offset = term.offset + value.length;
    return term;
  });
  return { description, place_id: placeId, terms };
}

/**
 * Answers predictions from `predictions` (typed text → list; unknown text → [])
 * and details from `details`. `fail` / `failDetails` make the requests reject;
 * `hold` keeps prediction replies back until the test settles them in any order.
 */
export class FakePlacePredictions extends PlacePredictions {
  predictions: Record<string, PlacePrediction[]> = {};
  details: Record<string, PlaceDetails> = {};
  fail = false;
  failDetails = false;
  hold = false;
  readonly predictionCalls: { input: string; country: string }[] = [];
  readonly detailCalls: string[] = [];
  readonly held: HeldPrediction[] = [];

  getPlacePredictions(input: string, country: string): Promise<PlacePrediction[]> {
    this.predictionCalls.push({ input, country });
    if (this.hold) {
      return new Promise<PlacePrediction[]>((resolve, reject) => {
        this.held.push({
          input,
          country,
          reply: (list) => resolve(structuredClone(list)),
          fail: (error = new Error('place predictions failed')) => reject(error),
        });
      });
    }
    if (this.fail) return Promise.reject(new Error('place predictions failed'));
    return Promise.resolve(structuredClone(this.predictions[input] ?? []));
  }

  getPlaceDetails(placeId: string): Promise<PlaceDetails | undefined> {
    this.detailCalls.push(placeId);
    if (this.failDetails) return Promise.reject(new Error('place details failed'));
    const found = this.details[placeId];
    return Promise.resolve(found ? structuredClone(found) : undefined);
  }
}
