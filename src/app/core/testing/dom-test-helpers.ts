import { ComponentFixture } from '@angular/core/testing';

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = (): Promise<unknown> => new Promise((r) => setTimeout(r, 0));

/** Lets the fixture's pending work end, then shows its state. */
export async function refreshFixture(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The element with the `data-test` name inside `host`, or null. */
export const byTestId = (host: ParentNode, test: string): HTMLElement | null =>
  host.querySelector<HTMLElement>(`[data-test="${test}"]`);

/** A key press as a browser sends it, with the key's name and its old numeric code. */
export const keyDown = (keyCode: number, key: string): KeyboardEvent =>
  new KeyboardEvent('keydown', { keyCode, key, bubbles: true, cancelable: true });
