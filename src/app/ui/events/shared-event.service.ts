import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DeferredActionDescriptor, MfaChangeOutcome } from './deferred-action';

/**
 * The profile page's parts and the accordion groups talk through this hub.
 * There is one instance for the whole run (`getInstance`, which the injector
 * hands out too). Every event reaches its current subscribers at once, in the
 * order they subscribed; nothing is kept for a later subscriber.
 */
@Injectable({ providedIn: 'root', useFactory: () => SharedEventService.getInstance() })
export class SharedEventService {
  private static instance: SharedEventService | undefined;

  static getInstance(): SharedEventService {
    SharedEventService.instance ??= new SharedEventService();
    return SharedEventService.instance;
  }

  private readonly filterData = new Subject<boolean>();
  private readonly cancelDataSubject = new Subject<void>();
  private readonly saveDataSubject = new Subject<void>();
  private readonly mfaSave = new Subject<MfaChangeOutcome>();
  private readonly mfaCancel = new Subject<MfaChangeOutcome>();
  private readonly paperless = new Subject<void>();
  private readonly cancel = new Subject<DeferredActionDescriptor>();
  private readonly toggle = new Subject<DeferredActionDescriptor>();

  /** The my-profile form enters (true) or leaves (false) edit mode. */
  readonly filterDataEvent: Observable<boolean> = this.filterData.asObservable();
  /** Editing of my profile was cancelled. */
  readonly cancelDataEvent: Observable<void> = this.cancelDataSubject.asObservable();
  /** The profile update succeeded. */
  readonly saveDataEvent: Observable<void> = this.saveDataSubject.asObservable();
  readonly mfaSaveDataEvent: Observable<MfaChangeOutcome> = this.mfaSave.asObservable();
  readonly mfaCancelDataEvent: Observable<MfaChangeOutcome> = this.mfaCancel.asObservable();
  /** The programs-and-billing (paperless) section was first opened. */
  readonly pplsEvent: Observable<void> = this.paperless.asObservable();
  /** An action tried while bank information is being edited. */
  readonly cancelEvent: Observable<DeferredActionDescriptor> = this.cancel.asObservable();
  /** The same action handed back once the edit was given up. */
  readonly toggleEvent: Observable<DeferredActionDescriptor> = this.toggle.asObservable();

  private constructor() {}

  sendData(data: boolean): void {
    this.filterData.next(data);
  }
  cancelData(): void {
    this.cancelDataSubject.next();
  }
  saveData(): void {
    this.saveDataSubject.next();
  }
  mfaSaveData(data: MfaChangeOutcome): void {
    this.mfaSave.next(data);
  }
  mfaCancelData(data: MfaChangeOutcome): void {
    this.mfaCancel.next(data);
  }
  papperLessEventEmit(): void {
    this.paperless.next();
  }
  cancelEventEmit(descriptor: DeferredActionDescriptor): void {
    this.cancel.next(descriptor);
  }
  toggleEventEmit(descriptor: DeferredActionDescriptor): void {
    this.toggle.next(descriptor);
  }
}
