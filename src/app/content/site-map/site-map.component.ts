import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentUtility } from '../../ui/content/content.utility';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SiteMapSection, siteMapSections } from './site-map-tree';
import { SiteMapService } from './site-map.service';

/**
 * The site's sections, pages and sub-pages as links. Every click inside goes
 * to the content link handler, which routes the links as it routes those of
 * content: prefixes dropped, "#" as `anchor`, documents in a new window.
 */
@Component({
  selector: 'qlr-sitemap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SpinnerComponent],
  templateUrl: './site-map.component.html',
  styleUrl: './site-map.component.scss',
  host: { '(click)': 'onClick($event)' },
})
export class SiteMapComponent implements OnInit {
  private readonly siteMap = inject(SiteMapService);
  private readonly contentUtility = inject(ContentUtility);
  private readonly navUtility = inject(NavUtility);
  private readonly navController = inject(NavController);

  /** The sections of the reply; absent until it has arrived. */
  readonly siteMapJson = signal<SiteMapSection[] | undefined>(undefined);
  readonly isErrorOccured = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  onClick(event: Event): void {
    this.contentUtility.clickHandler(event, this.navController, this.navUtility);
  }

  private async load(): Promise<void> {
    let sections: SiteMapSection[] | null = null;
    try {
      sections = siteMapSections(await this.siteMap.getSiteMapJson());
    } catch {
      // The service has logged it; the failure text stands in for the list.
    }
    if (sections) this.siteMapJson.set(sections);
    else this.isErrorOccured.set(true);
  }
}
