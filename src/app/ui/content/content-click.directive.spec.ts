/*
 * Clicks real DOM inside small host components that carry ContentClickDirective, with a mocked
 * click handler in place of the real link logic. setUp registers the stubs before a fixture is
 * created; a test then clicks, lets pending promises run and reads from the host's chosen array
 * what the directive emitted. A second suite checks the class the directive puts on its host
 * element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../nav/nav.utility';
import { ContentClickDirective } from './content-click.directive';
import { ContentUtility, HelpUsGuideYouAnswer } from './content.utility';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * directive's then on the dialog answer finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const navigate = vi.fn().mockResolvedValue(undefined);
  const openNewTab = vi.fn().mockReturnValue(null);
  const clickHandler = vi.fn<ContentUtility['clickHandler']>(() => undefined);
  const navController = {};
  const nav = { navigate };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: NavUtility, useValue: nav },
      { provide: NavController, useValue: navController },
      { provide: ContentUtility, useValue: { clickHandler } },
      { provide: AppUtility, useValue: { openNewTab } },
    ],
  });
  vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation(() => undefined);
  return { navigate, openNewTab, clickHandler, navController, nav };
}

@Component({
  imports: [ContentClickDirective],
  template: `<div qlrContentClick (locationChosen)="chosen.push($event)"></div>`,
})
class PageContentHost {
  readonly chosen: HelpUsGuideYouAnswer[] = [];
}

describe('ContentClickDirective on page content', () => {
  it('hands every click to the content link handler and tells the host only of a location chosen', async () => {
    const { clickHandler, navController, nav } = setUp();
    const fixture = TestBed.createComponent(PageContentHost);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement.querySelector('div');
    host.innerHTML = '<a class="qlr-modal-data" data-modal="location_modal" href="#">where?</a>';
    // Only the third answer has a type. The first makes the handler return no promise, and {
    // isClosed: true } resolves without a type, so three clicks leave one entry in chosen.
    const answers = [undefined, { isClosed: true }, { type: 'residential', zipCode: '86910' }];
    for (const answer of answers) {
      clickHandler.mockReturnValueOnce(answer && Promise.resolve(answer));
      host.querySelector('a')!.click();
      await settle();
    }
    expect(clickHandler).toHaveBeenCalledTimes(3);
    expect(clickHandler).toHaveBeenCalledWith(expect.any(MouseEvent), navController, nav);
    expect(fixture.componentInstance.chosen).toEqual([{ type: 'residential', zipCode: '86910' }]);
  });

  it('tells a host that is gone nothing', async () => {
    const { clickHandler } = setUp();
    const fixture = TestBed.createComponent(PageContentHost);
    fixture.detectChanges();
    let answer!: (value: HelpUsGuideYouAnswer) => void;
    clickHandler.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fixture.nativeElement.querySelector('div').click();
    const chosen = fixture.componentInstance.chosen;
    // Destroying before answering sets the directive's destroyed flag. The answer that follows has
    // a type, so that flag is what keeps it from being emitted.
    fixture.destroy();
    answer({ type: 'residential' });
    await settle();
    expect(chosen).toEqual([]);
  });
});

/** A host whose own classes come from a binding, which must not wipe the host class. */
@Component({
  imports: [ContentClickDirective],
  template: `<div qlrContentClick [class]="'st-landing__message'"></div>`,
})
class BoundClassHost {}

describe('ContentClickDirective as the host of content HTML', () => {
  it.each([PageContentHost, BoundClassHost])('keeps what $name draws inside its box', (host) => {
    setUp();
    // The cast gives createComponent one component type for both rows. Only the rendered div is
    // read, so it does not matter that BoundClassHost has no chosen array.
    const fixture = TestBed.createComponent(host as typeof PageContentHost);
    fixture.detectChanges();
    // The shared class of content hosts; the app's global styles give it its containment.
    expect((fixture.nativeElement.querySelector('div') as HTMLElement).classList).toContain('qlr-content-host');
  });
});
