import { Type } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';

/** The page component of the deepest route shown, or null. */
export function shownPage(router: Router): Type<unknown> | null {
  let snapshot: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  let component: Type<unknown> | null = null;
  while (snapshot) {
    if (snapshot.component) component = snapshot.component;
    snapshot = snapshot.firstChild;
  }
  return component;
}
