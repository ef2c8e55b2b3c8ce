export { DashboardTileBase } from './dashboard-tile.base';
export { DASHBOARD_TILES, TILE_CATALOGUE, findTile, type TileCatalogueEntry } from './tile-catalogue';
export { TILE_FRAME_STYLES } from './tile-frame.styles';
export { TILE_PARTS } from './tile-parts';
export { WidgetComponent } from './widget.component';
export { NBA_FIRST_TILE_NAME, NBA_SECOND_TILE_NAME, TileWidgetIds, WidgetIds, type WidgetRecord } from './widget-ids';
export { WidgetsService, type WidgetUserPayload } from './widgets.service';
