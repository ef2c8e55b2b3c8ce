import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * A page holding one empty element named after the current path, for
 * markup that fills itself. Nothing in the app fills it or links to it.
 */
@Component({
  selector: 'qlr-content-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content role="none" data-test="content-page">
      <div class="qlr-content" [attr.id]="_id"></div>
    </ion-content>
  `,
})
export class ContentPageComponent {
  /** The location's path with its query, without the fragment. */
  readonly _id = inject(Location).path(false).split('#')[0];
}
