/*
 * Draws a static welcome screen from Ionic components, with no state or inputs; main.ts reaches it
 * through a dynamic import on the empty path, so it loads only when that route is opened.
 */
import { Component } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'ref-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Energy for every day</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Energy for every day in Verdane</h1>
      <p>Pay your bill, report an outage and follow your usage, all in one place.</p>
      <ion-button>Sign in</ion-button>
    </ion-content>
  `,
})
export class HomePage {}
