import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  ViewContainerRef,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { SIGN_IN_FLYER, SignInFlyer } from '../../ui/slots/sign-in-flyer';

/** The place of the desktop sign-in flyer in the header. */
@Component({
  selector: 'qlr-sign-in-flyer-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container #host />`,
})
export class SignInFlyerSlotComponent implements AfterViewInit, OnDestroy {
  private readonly loadFlyer = inject(SIGN_IN_FLYER);
  private readonly logger = inject(Logger);
  private readonly host = viewChild.required('host', { read: ViewContainerRef });

  /** Carries false when the flyer closes itself. */
  readonly closeFlyer = output<boolean>();

  private flyer: ComponentRef<SignInFlyer> | null = null;
  private closing: { unsubscribe(): void } | Subscription | null = null;
  private destroyed = false;

  ngAfterViewInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.closing?.unsubscribe();
    this.flyer?.destroy();
  }

  private async load(): Promise<void> {
    try {
      const type = await (this.loadFlyer?.() ?? Promise.reject(new Error('no sign-in form is provided')));
      if (this.destroyed) return;
      this.flyer = this.host().createComponent(type);
      this.closing = this.flyer.instance.closeFlyer.subscribe((value) => this.closeFlyer.emit(value === true));
    } catch (error) {
      this.logger.error('The desktop sign-in form could not be loaded', error);
      // An open flyer hides the customer face: with no form in its place the header would stay blank,
      // so the flyer closes and the face comes back (M1).
      if (!this.destroyed) this.closeFlyer.emit(false);
    }
  }
}
