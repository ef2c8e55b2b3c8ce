/*
 * Checks that Ionic elements keep redrawing after a test has changed one under a fake clock. The
 * host binds a checkbox to a form control, and aria-checked on the inner ion-checkbox shows what
 * was drawn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxComponent } from '../app/ui/form-controls/checkbox/checkbox.component';
import { rendered } from './ionic-render';

@Component({
  imports: [ReactiveFormsModule, CheckboxComponent],
  template: `<qlr-checkbox [formControl]="box">Box</qlr-checkbox>`,
})
class BoxHost {
  readonly box = new FormControl<boolean | null>(false);
}

describe('the test environment', () => {
  it('still draws framework elements after a test changed one under a fake clock', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(BoxHost);
    await rendered(fixture);
    const box: HTMLElement = fixture.nativeElement.querySelector('ion-checkbox');

    // The change is made and the clock dropped without awaiting rendered(), so nothing waits for
    // the frames it asked for.
    vi.useFakeTimers();
    fixture.componentInstance.box.setValue(true);
    fixture.detectChanges();
    vi.useRealTimers();

    fixture.componentInstance.box.setValue(false);
    await rendered(fixture);
    await vi.waitFor(() => expect(box.getAttribute('aria-checked')).toBe('false'));
    // False was also the starting value, so the change to true shows that the element really drew
    // again.
    fixture.componentInstance.box.setValue(true);
    await rendered(fixture);
    await vi.waitFor(() => expect(box.getAttribute('aria-checked')).toBe('true'));
  });
});
