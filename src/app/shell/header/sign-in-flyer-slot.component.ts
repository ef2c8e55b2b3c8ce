import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  ViewContainerRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { SIGN_IN_FLYER, SignInFlyer } from '../../ui/slots/sign-in-flyer';

/** The place of the desktop sign-in flyer in the header. */
@Component({
  selector: 'qlr-sign-in-flyer-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageLinkDirective, TranslatePipe],
  template: `
    <ng-container #host />
    @if (fallback()) {
      <div class="qlr-flyer-fallback" role="region" [attr.aria-label]="'COMPONENTS.HEADER.SIGNIN' | translate">
        <a
          class="qlr-flyer-fallback__link"
          qlrPageLink
          moveToPage="my-account/login"
          href="/my-account/login"
          [setPageToRoot]="true"
          [moveToPageParam]="{ isPayBill: 'false' }"
          data-test="flyer-sign-in-page"
          (click)="closeFlyer.emit(false)"
          >{{ 'COMPONENTS.HEADER.SIGNINPAGE' | translate }}</a
        >
        <button
          type="button"
          class="qlr-flyer-fallback__close"
          data-test="flyer-close"
          (click)="closeFlyer.emit(false)"
        >
          {{ 'COMPONENTS.HEADER.CLOSE' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    .qlr-flyer-fallback {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 16px;
      padding: 16px 24px;
      background: #fff;
      color: #1d2b36;
    }
    .qlr-flyer-fallback__link,
    .qlr-flyer-fallback__close {
      min-height: 44px;
      padding: 0 16px;
      border-radius: 4px;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .qlr-flyer-fallback__link {
      display: inline-flex;
      align-items: center;
      background: #00557f;
      color: #fff;
      text-decoration: none;
    }
    .qlr-flyer-fallback__close {
      border: 1px solid #00557f;
      background: #fff;
      color: #00557f;
    }
    .qlr-flyer-fallback__link:focus-visible,
    .qlr-flyer-fallback__close:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 2px;
    }
  `,
})
export class SignInFlyerSlotComponent implements AfterViewInit, OnDestroy {
  private readonly loadFlyer = inject(SIGN_IN_FLYER);
  private readonly logger = inject(Logger);
  private readonly host = viewChild.required('host', { read: ViewContainerRef });

  /** Carries false when the flyer closes itself. */
  readonly closeFlyer = output<boolean>();
  readonly fallback = signal(false);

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
    if (!this.loadFlyer) {
      this.fallback.set(true);
      return;
    }
    try {
      const type = await this.loadFlyer();
      if (this.destroyed) return;
      this.flyer = this.host().createComponent(type);
      this.closing = this.flyer.instance.closeFlyer.subscribe((value) => this.closeFlyer.emit(value === true));
    } catch (error) {
      this.logger.error('The desktop sign-in form could not be loaded', error);
      this.fallback.set(true);
    }
  }
}
