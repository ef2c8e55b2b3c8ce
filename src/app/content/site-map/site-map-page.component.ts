import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { SiteMapComponent } from './site-map.component';

/**
 * "sitemap", for visitors and signed-in users alike. The block of class
 * "page-content" is where the link handler stops looking for link attributes.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the web site's pages use
  selector: 'page-sitemap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, SiteMapComponent],
  template: `
    <ion-content role="none" class="ion-padding" data-test="sitemap-page">
      <div class="qlr-sitemap-band">
        <h1 tabindex="0">{{ 'PAGES.SITEMAP.HEADING' | translate }}</h1>
      </div>
      <div class="page-content" data-swiftype-name="body" data-swiftype-type="text">
        <qlr-sitemap />
      </div>
    </ion-content>
  `,
  styles: `
    .qlr-sitemap-band h1 {
      margin: 8px 0 16px;
    }
  `,
})
export class SiteMapPageComponent {
  private readonly siblingFlags = inject(ShareFlagToSiblingService);

  ionViewWillEnter(): void {
    this.siblingFlags.next({
      headerFlag: { isHome: true, flyerShow: false, searchQuery: '', resultPage: false },
      footerFlag: { showFeedbackAtRight: false },
      pageName: SiteMapPageComponent,
    });
  }
}
