/** The action button in an offer tile's footer (the frame's own styles do not reach projected content). */
export const OFFER_TILE_ACTION_STYLES = `
  .nba-tile-action {
    display: inline-block;
    min-height: 40px;
    padding: 8px 20px;
    border: 0;
    border-radius: 4px;
    background: #00609c;
    color: #fff;
    font: inherit;
    font-weight: 600;
    cursor: pointer;
  }
  .nba-tile-action:focus-visible {
    outline: 2px solid #e78523;
    outline-offset: 2px;
  }
  .nba-tile-action[disabled] {
    background: #8a9aa8;
    cursor: not-allowed;
  }
`;
