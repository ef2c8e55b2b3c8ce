import { DestroyRef, Directive, inject, output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NavUtility } from '../nav/nav.utility';
import { ContentUtility, HelpUsGuideYouAnswer } from './content.utility';

/**
 * The handler of clicks inside the content HTML of a page or a content dialog
 * (a press of Enter on a focused link arrives as a click too):
 * `<div qlrContentClick (locationChosen)="reload()" [innerHTML]="…">`. Links,
 * dialogs, tool-tips, documents and windows go as `ContentUtility.clickHandler`
 * decides; `locationChosen` tells the host that the visitor chose a location in
 * the dialog a link opened, since what content shows depends on it. Messages
 * in a dialog take `ContentLinkDirective` instead.
 */
@Directive({
  selector: '[qlrContentClick]',
  // Whatever the HTML draws stays inside this element's box and stacks only
  // within it, so no content can lay a layer over the app and take its clicks.
  host: { '(click)': 'onClick($event)', class: 'qlr-content-host' },
})
export class ContentClickDirective {
  private readonly contentUtility = inject(ContentUtility);
  private readonly navUtility = inject(NavUtility);
  private readonly navController = inject(NavController);
  private destroyed = false;

  /** The location dialog a link opened answered with a choice. */
  readonly locationChosen = output<HelpUsGuideYouAnswer>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  onClick(event: Event): void {
    const locationDialog = this.contentUtility.clickHandler(event, this.navController, this.navUtility);
    if (!locationDialog) return;
    void locationDialog.then((answer) => {
      if (answer?.type && !this.destroyed) this.locationChosen.emit(answer);
    });
  }
}
