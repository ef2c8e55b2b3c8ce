import { Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * A page holding one empty element named after the current path, for
 * markup that fills itself. Nothing in the app fills it or links to it.
 */
@Component({
  selector: 'qlr-content-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  // "qlr-content" is the host that outside markup looks for by its name; no component of the app is behind it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content role="none" data-test="content-page">
      <qlr-content [attr.id]="_id"></qlr-content>
    </ion-content>
  `,
})
export class ContentPageComponent {
  /** The location's path with its query, without the fragment. */
  readonly _id = inject(Location).path(false).split('#')[0];
}
