import { TileBoxDirective } from './tile-box.directive';
import { TileHeadingComponent } from './tile-heading.component';
import { TileFailureComponent, TileLoadingComponent } from './tile-state.component';

/** The pieces a tile draws its box, heading and waiting or failure states with; one entry in a tile's `imports`. */
export const TILE_PARTS = [TileBoxDirective, TileHeadingComponent, TileLoadingComponent, TileFailureComponent] as const;
