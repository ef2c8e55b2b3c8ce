import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the accordion knows of its groups: whether each is open. */
export interface AccordionMember {
  isOpen: boolean;
}

/** Collapsible panels of which at most one is open at a time. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name accordions are built with
  selector: 'accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="panel-group"><ng-content /></div>`,
})
export class AccordionComponent {
  /** In the order the groups registered (their construction order). */
  readonly groups: AccordionMember[] = [];

  addGroup(group: AccordionMember): void {
    this.groups.push(group);
  }

  /** Closes every group of this accordion but the given one; groups of nested accordions are not ours. */
  closeOthers(openGroup: AccordionMember): void {
    for (const group of this.groups) {
      if (group !== openGroup) group.isOpen = false;
    }
  }

  removeGroup(group: AccordionMember): void {
    const index = this.groups.indexOf(group);
    if (index !== -1) this.groups.splice(index, 1);
  }
}
