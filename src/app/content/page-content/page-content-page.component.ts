import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { NavUtility } from '../../ui/nav/nav.utility';
import { Error404Component } from '../../ui/not-found/error-404.component';
import { ContentPathRequest, contentPathOf } from './content-address';
import { PageContentComponent } from './page-content.component';

/**
 * A page of the content site shown inside the app. The same page answers
 * under ten navigation names (one to ten path parts); its body is the
 * page-content component of its path.
 */
@Component({
  selector: 'qlr-page-content-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageContentComponent, Error404Component],
  template: `
    <ion-content role="none" class="ion-padding" data-test="page-content-page">
      @if (notFound) {
        <div class="page-content" data-test="page-content-not-found"><qlr-error-404 /></div>
      } @else {
        <qlr-page-content class="aem-content-wrapper" [path]="path" [navAnchor]="anchor" />
      }
    </ion-content>
  `,
})
export class PageContentPageComponent {
  /** Content pages are told apart from other pages by this (a language change rebuilds them). */
  static readonly isPageComponent = true;

  private readonly navUtility = inject(NavUtility);
  private readonly navController = inject(NavController);

  /** The content path ("/" and the path parts); empty while nothing is to be asked for. */
  readonly path: string;
  readonly notFound: boolean;
  readonly anchor: string | undefined;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.params;
    const navParams = this.navUtility.getNavParams();
    const anchor = navParams['anchor'];
    this.anchor = typeof anchor === 'string' ? anchor : undefined;
    const request = contentPathOf(params);
    this.notFound = request.kind === 'notFound';
    this.path = request.kind === 'path' ? request.path : '';
    this.follow(request);
  }

  private follow(request: ContentPathRequest): void {
    if (request.kind === 'home') void this.navUtility.navigate(this.navController, '/', true);
    // Only the lower-case page asks for the content.
    else if (request.kind === 'lowerCase') void this.navUtility.navigate(this.navController, request.path, false);
  }
}
