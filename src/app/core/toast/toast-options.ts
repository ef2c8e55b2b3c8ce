/** What the root needs to present one toast or pop-up. */
export interface ToastOptions {
  message: string;
  showCloseButton: boolean;
  /** The close button's text in the language current when the toast was raised. */
  closeButtonText: string;
  /** Milliseconds before it closes itself; absent when it stays until closed. */
  duration?: number;
  cssClass: string;
  position: 'top' | 'bottom';
}
