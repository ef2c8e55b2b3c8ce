import { ComponentFixture } from '@angular/core/testing';

type FrameworkElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Angular's render pass, then the screen framework's: its elements loaded, and the animation frames
 * on which they draw their own updates passed. Two frames, so an update queued while the first was
 * drawn is drawn as well.
 */
export async function rendered(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const elements = Array.from(root.querySelectorAll<FrameworkElement>('*')).filter((e) => e.tagName.startsWith('ION-'));
  await Promise.all(elements.map((element) => element.componentOnReady?.()));
  await nextFrame();
  await nextFrame();
  fixture.detectChanges();
}
