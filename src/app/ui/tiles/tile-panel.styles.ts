/** The panel every tile is drawn on, dashboard tile and offer alike: the declarations of its outer box. */
export const TILE_PANEL = `
  background: #fff;
  border: 1px solid #d7dde3;
  border-radius: 4px;
  color: #062b48;
  margin-bottom: 16px;
`;
