import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./start/start-page.component').then((m) => m.StartPageComponent),
  },
];
