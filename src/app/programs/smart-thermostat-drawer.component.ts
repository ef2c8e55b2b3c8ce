import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { AppConfig } from '../core/config/app-config';
import { Drawer } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { DrawerService } from '../ui/drawers/drawer.service';
import { CLOSE_MARK_KEY } from '../ui/dialogs/dialog-close.component';
import { spokenWord } from '../ui/dialogs/spoken-word';
import { CustomSliderComponent } from '../ui/loaders/custom-slider.component';
import { SmartThermostatService, ThermostatDrawerEvent } from './smart-thermostat.service';
import { trustedPortal } from './thermostat-portal';

/**
 * The smart-thermostat drawer, drawn in the root's drawer outlet when first opened: a full-screen
 * panel showing the ecofactor portal in a frame, so a desktop customer
 * controls the thermostat without leaving the app. It opens and closes on
 * the thermostat service's events and closes on the next page change.
 */
@Component({
  selector: 'qlr-smart-thermostat-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomSliderComponent, TranslatePipe],
  styles: `
    .thermostat-drawer {
      position: relative;
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
    }
    .thermostat-drawer__bar {
      display: flex;
      justify-content: flex-end;
      padding: 8px 12px;
      border-bottom: 1px solid #e6eaee;
    }
    .thermostat-drawer__close {
      background: none;
      border: 0;
      font-size: 1.75rem;
      line-height: 1;
      color: #062b48;
      cursor: pointer;
    }
    .thermostat-drawer__close:focus-visible {
      outline: 2px solid #e78523;
    }
    .thermostat-drawer__frame {
      flex: 1 1 auto;
      width: 100%;
      border: 0;
    }
  `,
  template: `
    <qlr-custom-slider [fullScreen]="true">
      <aside
        class="thermostat-drawer"
        data-test="thermostat-drawer"
        [attr.aria-label]="'TILES.NEXTBESTACTION.MYTHERMOSTAT.HEADING' | translate"
        [attr.data-open]="isShown() ? 'true' : null"
      >
        <div class="thermostat-drawer__bar">
          <!-- A link without an address takes no Enter of its own: the keys close it too (M6). -->
          <a
            class="thermostat-drawer__close"
            role="button"
            tabindex="0"
            [attr.aria-label]="closeWord()"
            data-test="thermostat-drawer-close"
            (click)="toggleSlider()"
            (keydown.enter)="toggleSlider()"
            (keydown.space)="$event.preventDefault(); toggleSlider()"
            >&times;</a
          >
        </div>
        @if (iFrameURL(); as url) {
          <iframe
            class="thermostat-drawer__frame"
            [title]="'SPOKEN.THERMOSTAT.FRAME' | translate"
            data-test="thermostat-drawer-frame"
            [src]="url"
          ></iframe>
        }
      </aside>
    </qlr-custom-slider>
  `,
})
export class SmartThermostatDrawerComponent implements Drawer {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly router = inject(Router);
  private readonly slider = viewChild.required(CustomSliderComponent);

  /** The type of the last event. */
  thermostatType: string | undefined;
  /** Whether the drawer is open: one value for the class, whichever instance reads it. */
  private static readonly shown = signal(false);
  readonly isShown = SmartThermostatDrawerComponent.shown;
  readonly iFrameURL = signal<SafeResourceUrl | null>(null);
  private pageChange: Subscription | undefined;
  /** The same spoken "close" as every dialog's close mark. */
  protected readonly closeWord = spokenWord(CLOSE_MARK_KEY, 'close');

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.thermostat.smartThermoStatEventEmitter.pipe(takeUntilDestroyed(destroyRef)).subscribe((event) => {
      this.take(event);
      this.toggleSlider();
      this.closeOnNextPage();
    });
    this.thermostat.openSmartThermoStatEventEmitter
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((event) => this.openDrawer({ thermostatType: event?.thermostatType }));
    inject(DrawerService).register(DrawerNames.SMART_THERMOSTAT, this, destroyRef);
    destroyRef.onDestroy(() => this.pageChange?.unsubscribe());
  }

  /** Opened by name with the thermostat's type (`thermostatType`); an open drawer stays open. */
  openDrawer(params: Readonly<Record<string, unknown>>): void {
    const type = params['thermostatType'];
    this.take({ thermostatType: typeof type === 'string' ? type : undefined });
    this.openSlider();
    this.closeOnNextPage();
  }

  /** Opens a closed drawer (with the portal for ecofactor) and closes an open one (dropping the frame). */
  toggleSlider(): void {
    const open = !this.isShown();
    this.isShown.set(open);
    this.iFrameURL.set(open ? this.portalFor(this.thermostatType) : null);
    this.slider().toggleSlider();
  }

  /** Opens the drawer; an open one stays open. */
  openSlider(): void {
    const portal = this.portalFor(this.thermostatType);
    if (portal) this.iFrameURL.set(portal);
    this.isShown.set(true);
    this.slider().openSlider();
  }

  private take(event: ThermostatDrawerEvent | undefined): void {
    this.thermostatType = event?.thermostatType;
  }

  /** Only the ecofactor portal is framed. */
  private portalFor(type: string | undefined): SafeResourceUrl | null {
    if (type !== this.thermostat.ECOFACTOR) return null;
    return trustedPortal(this.sanitizer, AppConfig.smartThermoStatEcoFactorURL);
  }

  private closeOnNextPage(): void {
    this.pageChange?.unsubscribe();
    this.pageChange = this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => {
      if (!this.isShown()) return;
      this.toggleSlider();
      this.pageChange?.unsubscribe();
      this.pageChange = undefined;
    });
  }
}
