/*
 * Mounts a small page around the content area and checks where projected elements land and when
 * they leave the DOM. The page is built either alone or under a navigation stack element, because
 * the area reacts to page lifecycle events only when it finds such a parent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { ContentAreaComponent } from './content-area.component';

@Component({
  selector: 'qlr-test-content-page',
  imports: [ContentAreaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qlr-content-area>
      <div slot="fixed" id="fixed-bar">Fixed</div>
      <p id="body">Body</p>
    </qlr-content-area>
  `,
})
class ContentPage {}

describe('ContentAreaComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: coreTestProviders().providers }));

  function mount(inStack: boolean) {
    const fixture = TestBed.createComponent(ContentPage);
    const page: HTMLElement = fixture.nativeElement;
    // The page must sit under the outlet before the first change detection, since ngOnInit looks
    // upwards for its stack page then.
    if (inStack) document.createElement('ion-router-outlet').appendChild(page);
    fixture.detectChanges();
    return { fixture, page };
  }

  it('puts the fixed elements in the fixed area and the rest in the scroll area', () => {
    const { page } = mount(false);
    expect(page.querySelector('.fixed-content #fixed-bar')).not.toBeNull();
    const scroll = page.querySelector('.scroll-content.map-scroll-content')!;
    expect(scroll.querySelector('#body')).not.toBeNull();
  });

  it('takes the page content out when its page is about to be unloaded and back when it enters', () => {
    const { page } = mount(true);
    // The listener sits on the page element itself and runs change detection at once, so the
    // result can be checked without another detectChanges.
    page.dispatchEvent(new CustomEvent('ionViewWillUnload'));
    expect(page.querySelector('#body')).toBeNull();
    expect(page.querySelector('.fixed-content')).toBeNull();
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(page.querySelector('#body')).not.toBeNull();
  });

  it('keeps the content outside a page of the stack', () => {
    const { page } = mount(false);
    // With no outlet above the page no listener was added, so the event changes nothing.
    page.dispatchEvent(new CustomEvent('ionViewWillUnload'));
    expect(page.querySelector('#body')).not.toBeNull();
  });
});
