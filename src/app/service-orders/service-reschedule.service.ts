import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody, logFailure, receiveEnvelope } from '../core/http/envelope';
import type { HttpReply } from '../core/http/api-response';
import { HTTPUtility } from '../core/http/http.utility';
import { OutcomeUnknown, isUnknownFailure } from '../core/http/submit-outcome';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import {
  PendingServiceStatus,
  RescheduleCheckReply,
  StartRescheduleCheck,
  StopRescheduleCheck,
} from './pending-order-records';

export const SERVICE_REQUEST_STATUS_PATH = '/changeService/getServiceRequestStatus';
export const START_RESCHEDULING_PATH = '/changeService/startServiceRescheduling';
export const STOP_RESCHEDULING_PATH = '/changeService/stopServiceRescheduling';
export const UPDATE_SERVICE_ORDER_PATH = '/changeService/updateServiceOrder';

/** The customer's pending start and stop orders: the list, the reschedule window and the change itself. */
@Injectable({ providedIn: 'root' })
export class ServiceRescheduleService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly userService = inject(UserService);

  /** Rejects with "", also when no reply arrives. */
  getServiceRequestStatus(): Promise<PendingServiceStatus> {
    return fetchBody<unknown, PendingServiceStatus>(
      this.logger,
      'getServiceRequestStatus',
      () => this.http.sendRequest('POST', SERVICE_REQUEST_STATUS_PATH, this.getUserPayLoad()),
      { pick: asRecord<PendingServiceStatus> },
    );
  }

  startServiceRescheduling(request: StartRescheduleCheck): Promise<RescheduleCheckReply> {
    return this.check('startServiceRescheduling', START_RESCHEDULING_PATH, request);
  }

  stopServiceRescheduling(request: StopRescheduleCheck): Promise<RescheduleCheckReply> {
    return this.check('stopServiceRescheduling', STOP_RESCHEDULING_PATH, request);
  }

  /**
   * Resolves with the whole envelope. A refusal rejects with its body, or the
   * whole reply when it has none; an outcome not known rejects with `OutcomeUnknown`
   * (the change may have been made: M2, a repeat would change it twice), any other failure with the transport error.
   */
  async updateServiceOrder(request: object): Promise<Record<string, unknown>> {
    let reply: HttpReply | undefined;
    const reading = await receiveEnvelope<unknown>(async () => {
      reply = await this.http.sendSubmitRequest('POST', UPDATE_SERVICE_ORDER_PATH, request, { showLoader: true });
      return reply;
    });
    if (reading.ok) return { ...reading.envelope } as Record<string, unknown>;
    logFailure(this.logger, 'updateServiceOrder', reading);
    if (isUnknownFailure(reading)) throw new OutcomeUnknown();
    if (reading.kind !== 'refused') throw reading.error ?? reading;
    throw reading.body ?? reply?.json<unknown>();
  }

  getUserPayLoad(): { billType: string | undefined } {
    return { billType: this.userService.getUser()?.getCurrentAccount()?.billType };
  }

  /** A refusal rejects with no value, no reply with the transport error. */
  private async check(operation: string, path: string, request: object): Promise<RescheduleCheckReply> {
    const reading = await receiveEnvelope<unknown>(() => this.http.sendRequest('POST', path, request, undefined, true));
    if (reading.ok) return asRecord<RescheduleCheckReply>(reading.body) ?? {};
    logFailure(this.logger, operation, reading);
    if (reading.kind === 'no-reply') throw reading.error ?? reading;
    throw undefined;
  }
}
