import { TILE_PANEL } from '../../ui/tiles/tile-panel.styles';

/** Shared by the tile frame and the container's placeholder. */
export const OFFER_TILE_STYLES = `
  .nba-tile {
    ${TILE_PANEL}
  }
  .nba-tile-heading {
    position: relative;
    padding: 12px 44px 8px 16px;
  }
  .nba-tile-title {
    margin: 0;
    font-size: 1.125rem;
  }
  /* The open-or-closed sign leads the title. */
  .nba-tile-toggle {
    display: flex;
    width: 100%;
    align-items: center;
    justify-content: flex-start;
    gap: 12px;
    background: none;
    border: 0;
    padding: 0;
    font: inherit;
    color: inherit;
    text-align: left;
    cursor: pointer;
  }
  .nba-tile-sign {
    flex: none;
    font-size: 1.4rem;
    line-height: 1;
    color: #0a6bb0;
  }
  .nba-tile-header {
    margin: 6px 0 0;
    font-weight: 600;
  }
  .nba-tile-close {
    position: absolute;
    top: 8px;
    right: 8px;
    background: none;
    border: 0;
    font-size: 1.5rem;
    line-height: 1;
    color: inherit;
    cursor: pointer;
  }
  .nba-tile-body {
    padding: 0 16px 8px;
  }
  .nba-tile-footer {
    padding: 0 16px 16px;
  }
  .nba-tile-toggle:focus-visible,
  .nba-tile-close:focus-visible,
  .nba-tile:focus-visible {
    outline: 2px solid #e78523;
    outline-offset: 2px;
  }
`;
