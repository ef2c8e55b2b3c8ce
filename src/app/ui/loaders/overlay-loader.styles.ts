/** Shared look of the two full-screen loaders. */
export const OVERLAY_LOADER_STYLES = `
  :host {
    display: block;
  }
  .qlr-spinner-wrapper-backdrop {
    position: fixed;
    inset: 0;
    z-index: 30000;
    background: rgba(255, 255, 255, 0.6);
  }
  .qlr-spinner-wrapper {
    position: fixed;
    top: 50%;
    left: 50%;
    z-index: 30001;
    transform: translate(-50%, -50%);
  }
  .qlr-spinner-wrapper.msg {
    padding: 24px;
    border-radius: 8px;
    background: #fff;
    box-shadow: 0 2px 12px rgba(0, 0, 0, 0.2);
  }
  .qlr-visually-hidden {
    position: absolute;
    width: 1px;
    height: 1px;
    margin: -1px;
    overflow: hidden;
    clip: rect(0 0 0 0);
    white-space: nowrap;
  }
`;
