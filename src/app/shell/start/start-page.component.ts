import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The first page until the home page arrives. */
@Component({
  selector: 'qlr-start-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <main>
        <h1>{{ 'START.TITLE' | translate }}</h1>
        <p>{{ 'START.INTRO' | translate }}</p>
      </main>
    </ion-content>
  `,
})
export class StartPageComponent {}
