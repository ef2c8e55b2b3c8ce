import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** An empty page, opened only by its name; nothing links to it. */
@Component({
  selector: 'qlr-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `<ion-content role="none" data-test="slide-page"></ion-content>`,
})
export class SlidePageComponent {}
