import { AccordionGroupComponent } from './accordion-group.component';
import { AccordionComponent } from './accordion.component';

export { AccordionComponent } from './accordion.component';
export { AccordionGroupComponent } from './accordion-group.component';

/** What a view that shows an accordion imports. */
export const ACCORDION_IMPORTS = [AccordionComponent, AccordionGroupComponent] as const;
