import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { StoreLocation, distanceBetween } from './store-location';

/**
 * Every payment location, fetched once per run and kept; a failure is not
 * kept, so the next call asks again.
 */
@Injectable({ providedIn: 'root' })
export class PaymentLocationsService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private storeLocations: StoreLocation[] | undefined;

  /** Rejects with "" when the list cannot be had. */
  async getLocations(): Promise<StoreLocation[]> {
    if (this.storeLocations) return this.storeLocations;
    const list = await fetchBody<{ storeLocations?: unknown }, StoreLocation[]>(
      this.logger,
      'getLocations',
      () => this.http.sendRequest('GET', '/paymentlocations/getLocations', undefined, undefined, false),
      {
        // A reply without the list is a failure: the screens' ranking would throw on an absent list (M1).
        pick: (body) => (Array.isArray(body?.storeLocations) ? (body.storeLocations as StoreLocation[]) : null),
      },
    );
    this.storeLocations = list;
    return list;
  }

  getDistanceBetweenLocations(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }
}
