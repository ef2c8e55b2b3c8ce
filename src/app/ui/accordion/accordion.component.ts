import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { AccordionGroupComponent } from './accordion-group.component';

/** Collapsible panels of which at most one is open at a time. */
@Component({
  selector: 'qlr-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="panel-group"><ng-content /></div>`,
})
export class AccordionComponent {
  /** In the order the groups registered (their construction order). */
  readonly groups: AccordionGroupComponent[] = [];

  addGroup(group: AccordionGroupComponent): void {
    this.groups.push(group);
  }

  /** Closes every group of this accordion but the given one; groups of nested accordions are not ours. */
  closeOthers(openGroup: AccordionGroupComponent): void {
    for (const group of this.groups) {
      if (group !== openGroup) group.isOpen = false;
    }
  }

  removeGroup(group: AccordionGroupComponent): void {
    const index = this.groups.indexOf(group);
    if (index !== -1) this.groups.splice(index, 1);
  }
}
