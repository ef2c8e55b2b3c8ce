import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { ContentUtility } from '../../ui/content/content.utility';
import { PageContentResult, PageContentService } from '../../core/content/page-content.service';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageContentPageComponent } from './page-content-page.component';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PageContentPageComponent', () => {
  async function open(params: Record<string, string>, results: PageContentResult[], clickAnswer?: unknown) {
    TestBed.resetTestingModule();
    const getContent = vi.fn(async () => results.shift() ?? { status: 404, html: '' });
    const clickHandler = vi.fn(() => (clickAnswer === undefined ? undefined : Promise.resolve(clickAnswer)));
    const navigate = vi.fn(async () => undefined);
    const navController = {};
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { params } } },
        { provide: PageContentService, useValue: { getContent } },
        { provide: ContentUtility, useValue: { clickHandler } },
        // Only the dialog form of the click handler opens windows through it.
        { provide: AppUtility, useValue: {} },
        { provide: NavUtility, useValue: { navigate } },
        { provide: NavController, useValue: navController },
      ],
    });
    const fixture = TestBed.createComponent(PageContentPageComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement, getContent, clickHandler, navigate, navController };
  }

  it('joins the id parameters in order, skipping empty ones, and shows the sanitised content with its title', async () => {
    const { host, getContent } = await open({ id: 'residential', id2: '', id3: 'save-money' }, [
      {
        status: 200,
        html: '<h1>Save</h1><img src="/x.png" onerror="window.hacked = 1">',
        title: 'Save money',
        description: 'Tips',
      },
    ]);
    expect(getContent).toHaveBeenCalledWith('/residential/save-money', undefined);
    const main = host.querySelector('[data-test="page-content-html"]')!;
    expect(main.querySelector('h1')!.textContent).toBe('Save');
    expect(main.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(TestBed.inject(Title).getTitle()).toBe('Save money | Quellara');
  });

  it('a redirect makes its target the new root; a missing page shows the not-found block', async () => {
    const moved = await open({ id: 'old' }, [{ status: 200, redirectUrl: '/new-page' }]);
    expect(moved.navigate).toHaveBeenCalledWith(moved.navController, '/new-page', true);

    for (const result of [
      { status: 404, html: '' },
      { status: 500, html: '<p>x</p>' },
    ]) {
      const { host } = await open({ id: 'gone' }, [result]);
      expect(host.querySelector('[data-test="page-content-not-found"]')).not.toBeNull();
      expect(host.querySelector('[data-test="page-content-html"]')).toBeNull();
    }
  });

  it('clicks go to the content link handler; a location choice with a type reloads the content', async () => {
    const { host, fixture, clickHandler, getContent, navController } = await open(
      { id: 'outages' },
      [
        { status: 200, html: '<a class="qlr-modal-data" data-modal="location_modal" href="#">where?</a>' },
        { status: 200, html: '<p>north content</p>' },
      ],
      { type: 'residential', zipCode: '86910', city: 'Velmora' },
    );
    host.querySelector('a')!.click();
    expect((clickHandler.mock.calls[0] as unknown[])[1]).toBe(navController);
    await settle();
    fixture.detectChanges();
    expect(getContent).toHaveBeenCalledTimes(2);
    expect(host.textContent).toContain('north content');
  });
});
