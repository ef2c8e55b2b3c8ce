import { PaginatePipe } from './paginate.pipe';
import { PaginationControlsComponent } from './pagination-controls.component';
import { PaginationTemplateDirective } from './pagination-template.directive';

export { providePagination, PaginationService } from './pagination.service';
export { PaginatePipe } from './paginate.pipe';
export { PaginationControlsComponent } from './pagination-controls.component';
export { PaginationTemplateDirective } from './pagination-template.directive';
export type { PaginationInstance, PaginateArgs } from './pagination-instance';
export { DEFAULT_PAGINATION_ID } from './pagination-instance';

/** What a view that shows a paged list imports (its route or component also adds `providePagination()`). */
export const PAGINATION_IMPORTS = [PaginatePipe, PaginationControlsComponent, PaginationTemplateDirective] as const;
