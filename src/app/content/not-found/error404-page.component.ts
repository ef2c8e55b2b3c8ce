import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Error404Component } from '../../ui/not-found/error-404.component';

/**
 * The page a failed move ends on ("error/404"). Parameters handed on by the
 * failed move are ignored, and it publishes no header or footer flags.
 */
@Component({
  selector: 'qlr-error404-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, Error404Component],
  template: `
    <ion-content role="none" data-test="not-found-page">
      <qlr-error-404 />
    </ion-content>
  `,
})
export class Error404PageComponent {}
