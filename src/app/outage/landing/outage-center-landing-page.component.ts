import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { OutageCenterService } from '../outage-center.service';

/**
 * The outage center ("outages/map-view"). For now it offers only the way to
 * report an outage; the map and the outage list come with the outage center.
 */
@Component({
  selector: 'qlr-outage-center-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-outage-center" data-test="outage-center-page">
        <h1>{{ 'PAGES.OUTAGECENTER.HEADING' | translate }}</h1>
        <p>{{ 'PAGES.OUTAGECENTER.INTRO' | translate }}</p>
        <button
          type="button"
          class="qlr-outage-center__report"
          data-test="outage-center-report"
          [attr.aria-expanded]="drawerOpen() ? 'true' : 'false'"
          (click)="reportOutage()"
        >
          {{ 'PAGES.OUTAGECENTER.REPORTOUTAGEBUTTON' | translate }}
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .qlr-outage-center {
      max-width: 720px;
      margin: 0 auto;
      color: #1d2a33;
    }
    .qlr-outage-center h1 {
      color: #062b48;
    }
    .qlr-outage-center__report {
      min-height: 44px;
      padding: 10px 24px;
      border: 2px solid #062b48;
      border-radius: 4px;
      font: inherit;
      font-weight: 600;
      color: #fff;
      background: #062b48;
      cursor: pointer;
    }
    .qlr-outage-center__report:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 2px;
    }
  `,
})
export class OutageCenterLandingPageComponent {
  private readonly outageCenterService = inject(OutageCenterService);
  /** The report drawer was opened from here and has not been closed since. */
  readonly drawerOpen = signal(false);

  constructor() {
    this.outageCenterService.reportOutageDrawerOpenEmitter
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.drawerOpen.set(true));
    this.outageCenterService.reportOutageDrawerClosedEmitter
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.drawerOpen.set(false));
  }

  reportOutage(): void {
    this.outageCenterService.reportOutageDrawerOpen();
  }
}
