import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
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
 * wizards on the server, keyed by the user's primary account. The requests
 * run in the background: each is sent when it is asked for, and the page
 * neither waits for nor orders them.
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

  emitSectionSwitchedEvent(event: WizardSectionEvent): void {
    this.sectionSwtichedEventEmitter.next(event);
  }

  /** Handlers run at once, in the order they subscribed, for the whole run. */
  subscribeSwitchedEvent(handler: (event: WizardSectionEvent) => void): void {
    this.sectionSwtichedEventEmitter.subscribe(handler);
  }

  emitWizardRestoreEvent(event: WizardSectionEvent): void {
    this.restoreWizardEventEmitter.next(event);
  }

  /** Every saved wizard of the signed-in user; picking one wizard's entry is the caller's part. */
  async getWizardSavedState(): Promise<WizardSavedStateMap> {
    const user = this.userService.getUser();
    if (!user?.getIsLoggedIn()) throw '';
    return fetchBody<unknown, WizardSavedStateMap>(
      this.logger,
      'getWizardSavedState',
      () =>
        this.http.sendRequest('POST', this.wizardUrl + '/getWizardState', {
          userAccountNumber: this.primaryAccountNumber(),
        }),
      { pick: (body) => this.readMap(body) },
    );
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
    return this.write('updateWizardSavedState', () =>
      this.http.sendRequest('POST', this.wizardUrl + '/updateWizardState', {
        user: { userAccountNumber: accountNumber },
        wizardData,
      }),
    );
  }

  deleteWizardState(wizardId: string): Promise<HttpReply> {
    const accountNumber = this.primaryAccountNumber();
    if (!accountNumber) return Promise.reject('');
    return this.write('deleteWizardState', () =>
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

  /** Sends one save or deletion; any failure is logged and becomes an empty-text rejection. */
  private async write(op: string, send: () => Promise<HttpReply>): Promise<HttpReply> {
    const reply = await send().catch((error: unknown) => {
      logFailure(this.logger, op, noReply(error));
      throw '';
    });
    readBody<unknown>(this.logger, op, reply);
    return reply;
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
