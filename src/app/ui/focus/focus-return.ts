/** Whether an element is on screen: in the document, not in a hidden part, drawn. */
export function isShown(element: Element): boolean {
  if (!element.isConnected || element.closest('[hidden], [aria-hidden="true"], [inert]')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** Focus was lost: nothing, the page body, or an element no longer in the document has it. */
function focusLost(document: Document): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement || !active.isConnected;
}

/** What finds the opener again when it was drawn anew while the overlay stood over it. */
function nameOf(element: HTMLElement): { attribute: string; value: string } | null {
  const test = element.getAttribute('data-test');
  if (test) return { attribute: 'data-test', value: test };
  return element.id ? { attribute: 'id', value: element.id } : null;
}

/**
 * What had focus when a dialog or menu opened, given focus again when it
 * closes: a keyboard or screen-reader user goes on where they were instead
 * of at the top of the page. Focus is moved only when it was lost with the
 * overlay, so a dialog opened over it or a page moved to keeps its own.
 */
export class FocusReturn {
  private constructor(
    private readonly document: Document,
    private readonly opener: HTMLElement | null,
    private readonly name: { attribute: string; value: string } | null,
  ) {}

  /**
   * `usualOpener` (a `data-test` name) stands in when nothing had focus as
   * the overlay opened, as when a menu toggle hands its focus away first.
   */
  static remember(document: Document, usualOpener?: string): FocusReturn {
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const name = opener ? nameOf(opener) : usualOpener ? { attribute: 'data-test', value: usualOpener } : null;
    return new FocusReturn(document, opener, name);
  }

  /** `closing`: the overlay still on screen, whose focus goes back now as it closes. */
  restore(closing?: Element): void {
    if (!this.name && !this.opener) return;
    const inClosing = !!closing && closing.contains(this.document.activeElement);
    if (!inClosing && !focusLost(this.document)) return;
    const target = this.opener && isShown(this.opener) ? this.opener : this.redrawnOpener();
    target?.focus();
  }

  private redrawnOpener(): HTMLElement | undefined {
    const name = this.name;
    if (!name) return undefined;
    return [...this.document.querySelectorAll<HTMLElement>(`[${name.attribute}]`)].find(
      (element) => element.getAttribute(name.attribute) === name.value && isShown(element),
    );
  }
}
