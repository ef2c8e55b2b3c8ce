import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  Input,
  inject,
} from '@angular/core';
import { WizardSection } from '../wizard/wizard-section';
import { ContentAreaComponent } from '../tooltips/content-area.component';
import { BreadcrumbComponent } from './breadcrumb/breadcrumb.component';
import { sectionsSignature } from './breadcrumb/sections-signature';
import { WizardScrollService } from './wizard-scroll.service';

/**
 * The wizard container: the breadcrumb, then the page's step elements in the
 * order the page lists them. Place it inside the page's `qlr-content-area`:
 *
 * ```html
 * <qlr-content-area>
 *   <qlr-wizard [breadCrumbData]="wizardPageModel.breadCrumbArray" [activeSection]="wizardPageModel.activeSection">
 *     <qlr-my-step1 [hidden]="wizardPageModel.activeSection !== 'mystep1'"
 *       (nextSectionEvent)="goToNextPage($event)" (prevSectionEvent)="goToPrevPage($event)" />
 *   </qlr-wizard>
 * </qlr-content-area>
 * ```
 */
@Component({
  selector: 'qlr-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BreadcrumbComponent],
  // The breadcrumb takes the sections before the active section, so it can read the active one's flag.
  template: `
    <qlr-breadcrumb
      [pageTitle]="pageTitle"
      [breadCrumbData]="breadCrumbData"
      [linkName]="linkName"
      [linkDestination]="linkDestination"
      [linkShowTab]="linkShowTab"
      [fromPage]="fromPage"
      [activeSection]="activeSection"
    />
    <div class="qlr-wizard__steps" data-test="wizard-steps">
      <ng-content />
    </div>
  `,
  host: { '[attr.data-epp-type]': 'currentEppType || null' },
  styles: `
    :host {
      display: block;
    }
  `,
})
export class WizardComponent implements DoCheck {
  @Input() pageTitle?: string;
  @Input() breadCrumbData?: WizardSection[];
  @Input() activeSection?: string;
  @Input() linkName?: string;
  @Input() linkDestination?: string;
  @Input() linkShowTab?: string;
  @Input() fromPage?: string;
  /** The plan type the equal-payment-plan wizard shows at the moment. */
  @Input() currentEppType?: string;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private drawnSections = '';

  constructor() {
    const area = inject(ContentAreaComponent, { optional: true });
    if (area) {
      const release = inject(WizardScrollService).register(area);
      inject(DestroyRef).onDestroy(release);
    }
  }

  /** The page changes the marks of its sections in place; redraw when they differ from the last drawing. */
  ngDoCheck(): void {
    const now = sectionsSignature(this.breadCrumbData);
    if (now === this.drawnSections) return;
    this.drawnSections = now;
    this.changeDetector.markForCheck();
  }
}
