import { TILE_PANEL } from '../../ui/tiles/tile-panel.styles';

/** The heading's toggle button: its text and the open-or-closed sign. */
export const TILE_TOGGLE_STYLES = `
  .widget-toggle {
    display: flex;
    width: 100%;
    align-items: center;
    justify-content: space-between;
    gap: 12px;
    background: none;
    border: 0;
    padding: 14px 16px;
    font: inherit;
    color: inherit;
    text-align: left;
    cursor: pointer;
  }
  .widget-title-text {
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .widget-sign {
    flex: none;
    font-size: 1.4rem;
    line-height: 1;
    color: #0a6bb0;
  }
  .widget-toggle:focus-visible {
    outline: 2px solid #e78523;
    outline-offset: -2px;
  }
`;

/** The look of a dashboard tile frame. */
export const TILE_FRAME_STYLES = `
  :host {
    display: block;
  }
  .widget-component {
    ${TILE_PANEL}
  }
  .widget-heading {
    border-bottom: 1px solid transparent;
  }
  .widget-open .widget-heading {
    border-bottom-color: #e6eaee;
  }
  .widget-title {
    margin: 0;
    font-size: 1.125rem;
  }
  .widget-body {
    padding: 12px 16px;
    min-height: 72px;
  }
  /*
   * A tile that knows the typical height of its content sets --tile-loading-height, so its content
   * arriving does not push the tiles below.
   */
  .widget-waiting {
    min-height: var(--tile-loading-height, 72px);
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .widget-footer {
    padding: 0 16px 16px;
  }
  /* For a tile that draws part of its heading's toggle itself (a badge beside the sign). */
  ${TILE_TOGGLE_STYLES}
`;
