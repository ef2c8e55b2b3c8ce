import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { fetchBody, logFailure, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { DeviceStorage } from '../../core/platform/device-storage';
import { StorageKeyPrefixes } from '../../core/storage/storage-keys';
import { UserService } from '../../core/user/user.service';
import { CloseNBASuggestionPayload, NBAUserPayload, RankedProgram } from './next-best-action.model';

/**
 * Asks the back end which programs to offer (for the dashboard, or for one
 * confirmation screen) and announces when the user closes an offer. The
 * programs closed on the dashboard are kept on the device per account.
 */
@Injectable({ providedIn: 'root' })
export class NextBestActionService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);
  private readonly store = inject(DeviceStorage);

  readonly nextBestActionUrl = '/nextbestaction';

  /** A dashboard offer was closed; carries the slot id ("0"). */
  readonly closeNBASuggestionEvent = new Subject<CloseNBASuggestionPayload>();
  /** An offer on a confirmation screen was closed; subscribers ignore the payload. */
  readonly closeNBAPlacementTileSuggestionEvent = new Subject<unknown>();

  getUserPayLoad(): NBAUserPayload {
    return { userAccountNumber: this.currentAccountNumber() };
  }

  /** The ranked programs of the current account, best first. Rejects with "". */
  getProgramRankList(): Promise<RankedProgram[]> {
    return fetchBody<unknown, RankedProgram[]>(
      this.logger,
      'getProgramRankList',
      () => this.http.sendRequest('POST', this.nextBestActionUrl + '/getProgramRankList'),
      { pick: (body) => body as RankedProgram[] },
    );
  }

  /**
   * The ranked programs for one confirmation screen. An empty or missing
   * account number means the current account; with none at all nothing is
   * sent and the call rejects with "".
   */
  async getNBAPlacementTileRankList(page: string, accountNumber?: string | null): Promise<RankedProgram[]> {
    const op = 'getNBAPlacementTileRankList';
    const account = accountNumber ? accountNumber : this.currentAccountNumber();
    if (!account) {
      this.logger.error(op + ' ::: Account Number not ready. Rejecting service call');
      throw '';
    }
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest(
        'POST',
        this.nextBestActionUrl + '/getNBATilePlacementRankList',
        { page },
        null,
        false,
        account,
      ),
    );
    if (reading.ok) return reading.body as RankedProgram[];
    if (reading.kind === 'refused') {
      this.logger.error(op + ' ::: Service returned isSuccess:false. Rejecting service call');
    }
    logFailure(this.logger, op, reading);
    throw '';
  }

  /** Called by an offer tile in a dashboard slot. */
  closeNBASuggestion(payload: CloseNBASuggestionPayload): void {
    this.closeNBASuggestionEvent.next(payload);
  }

  /** Called by an offer tile on a confirmation screen. */
  closeNBAPlacementTileSuggestion(payload?: unknown): void {
    this.closeNBAPlacementTileSuggestionEvent.next(payload);
  }

  /**
   * The programs closed on this device for the account, in the order they
   * were closed; [] when none are stored. Rejects with "" when the stored
   * entry cannot be read or is not a JSON array.
   */
  async getClosedPrograms(accountNumber: string): Promise<unknown[]> {
    if (!accountNumber) return [];
    let stored: unknown;
    try {
      stored = await this.store.get<unknown>(closedKey(accountNumber));
    } catch (error) {
      this.logger.warn('getClosedPrograms: the closed offers could not be read', error);
      throw '';
    }
    if (stored === null || stored === undefined) return [];
    const list = typeof stored === 'string' ? parseList(stored) : stored;
    if (!Array.isArray(list)) {
      this.logger.warn('getClosedPrograms: the stored closed offers are not a list');
      throw '';
    }
    return list;
  }

  /**
   * Remembers a program the user closed for the account (the list may repeat
   * a name). Resolves with the stored list; rejects with "" and changes
   * nothing when the stored entry is unreadable.
   */
  async storeClosedProgram(accountNumber: string, program: string): Promise<unknown[]> {
    if (!accountNumber) {
      this.logger.warn('storeClosedProgram: no account to store the closed offer for');
      throw '';
    }
    const list = [...(await this.getClosedPrograms(accountNumber)), program];
    try {
      await this.store.set(closedKey(accountNumber), list);
    } catch (error) {
      this.logger.warn('storeClosedProgram: the closed offers could not be stored', error);
      throw '';
    }
    return list;
  }

  /** The ranked entries whose program the user has not closed for the account, in rank order. */
  async withoutClosedPrograms(ranked: readonly RankedProgram[], accountNumber: string): Promise<RankedProgram[]> {
    const closed = new Set(await this.getClosedPrograms(accountNumber));
    return ranked.filter((entry) => !closed.has(entry?.program));
  }

  private currentAccountNumber(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount?.()?.accountNumber || undefined;
  }
}

function closedKey(accountNumber: string): string {
  return StorageKeyPrefixes.closedNBAProgramsList + accountNumber;
}

function parseList(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
