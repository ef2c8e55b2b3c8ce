/*
 * Exercises the star rating through a host whose form control and signals stand for everything a
 * page can bind. Each test prepares the host before the first rendering, then sends mouse, key or
 * focus events to the row or its stars. Results are read from three places: the control's value
 * and state, the hover and leave events the host collects, and the "halfNN" class of each star.
 * The last test runs the component with no form around it.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { beforeEach, describe, expect, it } from 'vitest';
import { RatingComponent } from './rating.component';

@Component({
  imports: [ReactiveFormsModule, RatingComponent],
  template: `
    <qlr-rating
      [formControl]="overall"
      [required]="true"
      [float]="float()"
      [readonly]="readonly()"
      [max]="max()"
      [titles]="titles()"
      (onHover)="hovers.push($event)"
      (onLeave)="leaves.push($event)"
    />
  `,
})
class SurveyHost {
  /**
   * Starts at 0, which the required check treats as no rating, so an untouched form is invalid.
   */
  readonly overall = new FormControl<number | null>(0);
  readonly float = signal(false);
  readonly readonly = signal(false);
  readonly max = signal(5);
  readonly titles = signal<string[]>([]);
  readonly hovers: number[] = [];
  readonly leaves: number[] = [];
}

/**
 * The component reads keyCode before key, so these numbers alone are enough to simulate the
 * arrows.
 */
const KEY = { left: 37, up: 38, right: 39, down: 40 } as const;

describe('RatingComponent bound to a form control', () => {
  let fixture: ComponentFixture<SurveyHost>;
  let host: SurveyHost;

  // The focusable slider element. Key events sent to it must bubble, because the component listens
  // on its host element around it.
  const row = (): HTMLElement => fixture.nativeElement.querySelector('.rating');
  const stars = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.star-icon'));
  // Reduces each star to its fill class, "star-icon half50" to "half50", or to an empty string
  // when it has none.
  const fills = (): string[] => stars().map((s) => (s.className.match(/half\d+/) ?? [''])[0]);
  const press = (keyCode: number): void => {
    row().dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true }));
    fixture.detectChanges();
  };
  // The change runs before the first detectChanges, so the component meets these values in its
  // first binding and not as a later update.
  const setup = async (change: (h: SurveyHost) => void = () => undefined): Promise<void> => {
    fixture = TestBed.createComponent(SurveyHost);
    host = fixture.componentInstance;
    change(host);
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(() => TestBed.configureTestingModule({}));

  it('draws the stars with the slider semantics', async () => {
    await setup((h) => h.overall.setValue(2));
    expect(stars()).toHaveLength(5);
    // The text stays the empty star whatever the rating; the filled one comes from data-icon and
    // is laid over it by the styles.
    expect(stars().map((s) => s.textContent)).toEqual(['☆', '☆', '☆', '☆', '☆']);
    expect(stars().every((s) => s.getAttribute('data-icon') === '★')).toBe(true);
    expect(row().getAttribute('role')).toBe('slider');
    expect(row().getAttribute('aria-valuemax')).toBe('5');
    expect(row().getAttribute('aria-valuenow')).toBe('2');
  });

  it.each([
    [0, false],
    [null, false],
    [1, true],
  ])('required: the value %j is valid=%s', async (value, valid) => {
    await setup((h) => h.overall.setValue(value));
    expect(host.overall.valid).toBe(valid);
    if (!valid) expect(host.overall.errors).toEqual({ required: true });
  });

  it('a click on a star rates it and makes the control valid', async () => {
    await setup();
    // Index 2 is star number 3, hence the value 3 and three full stars.
    stars()[2].click();
    fixture.detectChanges();
    expect(host.overall.value).toBe(3);
    expect(host.overall.valid).toBe(true);
    expect(fills()).toEqual(['half100', 'half100', 'half100', 'half0', 'half0']);
  });

  // The first two rows step out of the range, 5 + 1 = 6 and 0 - 1 = -1, and the value stays as it
  // was. With float a step is 0.5, so 2 becomes 2.5.
  it.each([
    { start: 5, key: KEY.right, float: false, expected: 5 },
    { start: 0, key: KEY.left, float: false, expected: 0 },
    { start: 2, key: KEY.up, float: false, expected: 3 },
    { start: 2, key: KEY.down, float: false, expected: 1 },
    { start: 2, key: KEY.right, float: true, expected: 2.5 },
    { start: 0.5, key: KEY.left, float: true, expected: 0 },
  ])('arrow key $key from $start (float $float) gives $expected', async ({ start, key, float, expected }) => {
    await setup((h) => {
      h.overall.setValue(start);
      h.float.set(float);
    });
    press(key);
    expect(host.overall.value).toBe(expected);
  });

  it('arrow keys are left to the browser while the pointer rests on a star', async () => {
    await setup((h) => h.overall.setValue(2));
    stars()[3].dispatchEvent(new MouseEvent('mouseenter'));
    // Must be cancelable, or defaultPrevented would be false whatever the handler did.
    const event = new KeyboardEvent('keydown', { keyCode: KEY.right, bubbles: true, cancelable: true });
    row().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(host.overall.value).toBe(2);
  });

  it('with float, the left half of the third star gives 2.5 and the right half 3', async () => {
    await setup((h) => h.float.set(true));
    const third = stars()[2];
    // A fixed box, 20 wide from 100 on, so that the pointer positions below fall on known halves.
    third.getBoundingClientRect = () => ({ left: 100, width: 20 }) as DOMRect;
    const pointAt = (clientX: number): void => {
      third.dispatchEvent(new MouseEvent('mouseenter'));
      third.dispatchEvent(new MouseEvent('mousemove', { clientX }));
      third.click();
      fixture.detectChanges();
    };
    // (105 - 100) / 20 is 25 percent, the left half: star 3 gives 3 - 1 + 0.5 = 2.5.
    pointAt(105);
    expect(host.overall.value).toBe(2.5);
    expect(fills()).toEqual(['half100', 'half100', 'half50', 'half0', 'half0']);
    // (115 - 100) / 20 is 75 percent, the right half, which gives the full 3.
    pointAt(115);
    expect(host.overall.value).toBe(3);
    // One entry for each mouseenter; moving within a star reports nothing.
    expect(host.hovers).toEqual([3, 3]);
  });

  // For 3.2 the fourth star lacks 0.8, that is 80 percent, so it is filled to 20.
  it.each([
    [3.5, ['half100', 'half100', 'half100', 'half50', 'half0']],
    [3.2, ['half100', 'half100', 'half100', 'half20', 'half0']],
    [0, ['half0', 'half0', 'half0', 'half0', 'half0']],
  ])('a model of %j fills the stars %j', async (value, expected) => {
    await setup((h) => h.overall.setValue(value));
    expect(fills()).toEqual(expected);
  });

  it('readonly: no hover, no rating by click or key; leaving still reports 0', async () => {
    await setup((h) => {
      h.overall.setValue(2);
      h.readonly.set(true);
    });
    expect(row().classList).toContain('readonly');
    // Ignored by a readonly rating, so no star counts as hovered and the key press below gets as
    // far as the rating step, which refuses it.
    stars()[3].dispatchEvent(new MouseEvent('mouseenter'));
    stars()[3].click();
    press(KEY.right);
    row().dispatchEvent(new MouseEvent('mouseleave'));
    expect(host.overall.value).toBe(2);
    expect(host.hovers).toEqual([]);
    expect(host.leaves).toEqual([0]);
  });

  it('a disabled form control disables the stars', async () => {
    await setup((h) => h.overall.setValue(2));
    // Reaches the component through setDisabledState, as the host binds no disabled input.
    host.overall.disable();
    fixture.detectChanges();
    expect(row().classList).toContain('disabled');
    stars()[4].click();
    expect(host.overall.value).toBe(2);
  });

  it('titles by position, numbers for stars without one; max rebuilds the stars', async () => {
    // Two titles for ten stars: from the third on, the star's number takes the place of the title.
    await setup((h) => {
      h.titles.set(['Poor', 'Fair']);
      h.max.set(10);
    });
    expect(stars().map((s) => s.getAttribute('title'))).toEqual([
      'Poor',
      'Fair',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(row().getAttribute('aria-valuemax')).toBe('10');
    stars()[9].click();
    expect(host.overall.value).toBe(10);
  });

  it('the control becomes touched when the stars lose the focus', async () => {
    await setup();
    expect(host.overall.touched).toBe(false);
    // A blur event does not bubble, so it has to be sent to the row itself, where the listener
    // sits.
    row().dispatchEvent(new FocusEvent('blur'));
    expect(host.overall.touched).toBe(true);
  });

  // With no form there is no change callback to call; the click must still store the value and
  // fill the stars.
  it('without a form control it keeps its value itself', async () => {
    const alone = TestBed.createComponent(RatingComponent);
    alone.detectChanges();
    const star = alone.nativeElement.querySelectorAll('.star-icon')[3] as HTMLElement;
    star.click();
    alone.detectChanges();
    expect(alone.componentInstance.model).toBe(4);
    expect(star.className).toContain('half100');
  });
});
