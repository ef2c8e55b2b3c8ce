import { Injectable, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { HttpReply } from '../../core/http/api-response';
import { fetchBody, logFailure, noReply, readBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { NeverSavedFields } from './never-saved-fields';
import { WizardSectionEvent } from './wizard-section-event';
import { WizardSavedStateMap, WizardState } from './wizard-state';

/**
 * The hub every wizard step listens to, and the saved progress of signed-in
 * wizards on the server.
 *
 * Saved states are keyed by the user's primary account. Saves and deletions
 * of one wizard reach the server in the order they were asked for, and a
 * read of a wizard waits for them; only the reply to the latest read of a
 * wizard, for the user still signed in, is handed on (M2: saves answered out
 * of order would leave the server with an older step than the last one, and a
 * late read would restore over a newer one).
 */
@Injectable({ providedIn: 'root' })
export class WizardService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly wizardUrl = '/wizardController';
  readonly sectionSwtichedEventEmitter = new Subject<WizardSectionEvent>();
  readonly restoreWizardEventEmitter = new Subject<WizardSectionEvent>();
  isWizardEdited = false;

  /** Tail of the saves and deletions still running, per wizard id. */
  private readonly pendingWrites = new Map<string, Promise<void>>();
  /** Number of the latest read, per wizard id ("" for a read of every wizard). */
  private readonly latestRead = new Map<string, number>();
  private readSequence = 0;

  emitSectionSwitchedEvent(event: WizardSectionEvent): void {
    this.sectionSwtichedEventEmitter.next(event);
  }

  /** Handlers run at once, in the order they subscribed. */
  subscribeSwitchedEvent(handler: (event: WizardSectionEvent) => void): Subscription {
    return this.sectionSwtichedEventEmitter.subscribe(handler);
  }

  emitWizardRestoreEvent(event: WizardSectionEvent): void {
    this.restoreWizardEventEmitter.next(event);
  }

  /**
   * Every saved wizard of the signed-in user. Naming the wizard the caller is
   * after lets a newer read of that wizard supersede this one; a superseded
   * reply fails with an empty text, as a failed request does.
   */
  async getWizardSavedState(wizardId?: string): Promise<WizardSavedStateMap> {
    const user = this.userService.getUser();
    if (!user?.getIsLoggedIn()) throw '';
    const accountNumber = this.primaryAccountNumber();
    const key = wizardId ?? '';
    const ticket = ++this.readSequence;
    this.latestRead.set(key, ticket);

    await this.writesSettled(wizardId);
    if (this.latestRead.get(key) !== ticket || this.primaryAccountNumber() !== accountNumber) throw '';
    const map = await fetchBody<unknown, WizardSavedStateMap>(
      this.logger,
      'getWizardSavedState',
      () => this.http.sendRequest('POST', this.wizardUrl + '/getWizardState', { userAccountNumber: accountNumber }),
      { pick: (body) => this.readMap(body) },
    );
    if (this.latestRead.get(key) !== ticket || this.primaryAccountNumber() !== accountNumber) {
      this.logger.debug('getWizardSavedState: reply to an earlier read dropped');
      throw '';
    }
    return map;
  }

  /** Saves the section being left, without its never-saved fields (M5: no secret is kept on the server). */
  updateWizardState(state: WizardState): Promise<HttpReply> {
    const accountNumber = this.primaryAccountNumber();
    if (!accountNumber) return Promise.reject('');
    const wizardData = new WizardState(
      state.wizardId,
      state.sectionPosition,
      state.sectionId,
      NeverSavedFields.strip(state.sectionId, state.sectionData ?? {}),
      state.lastSaved,
    );
    return this.queueWrite(state.wizardId, accountNumber, 'updateWizardSavedState', () =>
      this.http.sendRequest('POST', this.wizardUrl + '/updateWizardState', {
        user: { userAccountNumber: accountNumber },
        wizardData,
      }),
    );
  }

  deleteWizardState(wizardId: string): Promise<HttpReply> {
    const accountNumber = this.primaryAccountNumber();
    if (!accountNumber) return Promise.reject('');
    return this.queueWrite(wizardId, accountNumber, 'deleteWizardState', () =>
      this.http.sendRequest('POST', this.wizardUrl + '/deleteWizardState', {
        userAccountNumber: accountNumber,
        wizardId,
      }),
    );
  }

  wizardEdited(): void {
    this.isWizardEdited = true;
  }

  restoreWizardEditState(): void {
    this.isWizardEdited = false;
  }

  private primaryAccountNumber(): string | undefined {
    return this.userService.getUser()?.getPrimaryAccount()?.accountNumber || undefined;
  }

  /**
   * Runs one save or deletion after those of the same wizard asked for
   * earlier, so the server never ends with an older step than the last one
   * sent. A write queued for a user who has signed out meanwhile is dropped.
   */
  private queueWrite(
    wizardId: string,
    accountNumber: string,
    op: string,
    send: () => Promise<HttpReply>,
  ): Promise<HttpReply> {
    const previous = this.pendingWrites.get(wizardId) ?? Promise.resolve();
    const result = previous.then(async () => {
      if (this.primaryAccountNumber() !== accountNumber) throw '';
      const reply = await send().catch((error: unknown) => {
        logFailure(this.logger, op, noReply(error));
        throw '';
      });
      readBody<unknown>(this.logger, op, reply);
      return reply;
    });
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.pendingWrites.set(wizardId, tail);
    void tail.then(() => {
      if (this.pendingWrites.get(wizardId) === tail) this.pendingWrites.delete(wizardId);
    });
    return result;
  }

  private writesSettled(wizardId: string | undefined): Promise<unknown> {
    if (wizardId !== undefined) return this.pendingWrites.get(wizardId) ?? Promise.resolve();
    return Promise.all(this.pendingWrites.values());
  }

  /** The saved-state map with every section's never-saved fields taken out; undefined when the body is no map. */
  private readMap(body: unknown): WizardSavedStateMap | undefined {
    if (body === null || body === undefined) return {};
    if (typeof body !== 'object' || Array.isArray(body)) return undefined;
    const map = body as WizardSavedStateMap;
    for (const entry of Object.values(map)) {
      const sections = entry?.sectionData;
      if (!sections || typeof sections !== 'object') continue;
      for (const sectionId of Object.keys(sections)) {
        sections[sectionId] = NeverSavedFields.strip(sectionId, sections[sectionId]);
      }
    }
    return map;
  }
}
