import { Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { FeatureDictionary, FeatureId } from '../../core/locale/feature-dictionary';
import { DIALOG_TEXTS } from '../../ui/dialogs/dialog.service';
import { PAGE_NAME_KEY } from '../../ui/nav/link-table';
import { DIALOG_REGISTRY } from '../dialog-registry';
import { DIALOG_FEATURES, PAGE_FEATURES, provideDialogTexts, routesWithTexts } from './feature-texts';
import { PAGE_REGISTRY } from './page-registry';

@Component({ selector: 'qlr-test-page', template: '' })
class TestPage {}

/** A dictionary whose loads wait until the test lets them end. */
class HeldDictionary extends FeatureDictionary {
  readonly asked: FeatureId[] = [];
  private release: () => void = () => undefined;
  /**
   * The promise's executor runs at once and puts its resolver into `release`. The field order
   * matters: declared after this one, `release` would be reset to the empty function and the load
   * could never end.
   */
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));
  load(feature: FeatureId): Promise<void> {
    this.asked.push(feature);
    return this.held;
  }
  let(): void {
    this.release();
  }
}

function setUp() {
  const dictionary = new HeldDictionary();
  TestBed.configureTestingModule({
    providers: [{ provide: FeatureDictionary, useValue: dictionary }, provideDialogTexts()],
  });
  return { dictionary, injector: TestBed.inject(Injector) };
}

describe('screens bring their feature texts', () => {
  it('know the feature of every registered page and dialog', () => {
    // Comparing the names left over with an empty list makes a failure print the screens that have
    // no feature.
    expect(PAGE_REGISTRY.map((page) => page.name).filter((name) => !PAGE_FEATURES.has(name))).toEqual([]);
    expect(Object.keys(DIALOG_REGISTRY).filter((name) => !DIALOG_FEATURES.has(name))).toEqual([]);
  });

  it('draw a page once its code and its feature texts are both in', async () => {
    const { dictionary, injector } = setUp();
    const name = [...PAGE_FEATURES].find(([, feature]) => feature === 'payments')![0];
    const [route] = routesWithTexts([
      { path: 'x', loadComponent: () => Promise.resolve(TestPage), data: { [PAGE_NAME_KEY]: name } },
    ]);
    let page: unknown;
    // The loader calls `inject` for the dictionary, which works only in an injection context; the
    // router gives one, here the test does. The promise is not awaited because it stays pending
    // until `let()`.
    void runInInjectionContext(injector, () => (route.loadComponent as () => Promise<unknown>)()).then(
      (p) => (page = p),
    );
    await new Promise((resolve) => setTimeout(resolve));
    expect(dictionary.asked).toEqual(['payments']);
    expect(page).toBeUndefined();
    dictionary.let();
    await new Promise((resolve) => setTimeout(resolve));
    expect(page).toBe(TestPage);
  });

  it('leave routes alone whose texts are all in the start', () => {
    const home: Route = {
      path: '',
      loadComponent: () => Promise.resolve(TestPage),
      data: { [PAGE_NAME_KEY]: 'HomePageComponent' },
    };
    // Guards the next check: a page missing from the map would also come back unchanged, for the
    // wrong reason.
    expect(PAGE_FEATURES.get('HomePageComponent')).toBe('home');
    // `toBe` asks for the very same object, so no wrapped copy was made.
    expect(routesWithTexts([home])[0]).toBe(home);
  });

  it("ask for a dialog's feature texts by its name, and for nothing for a name of no list", async () => {
    const { dictionary } = setUp();
    const texts = TestBed.inject(DIALOG_TEXTS);
    const [name, feature] = [...DIALOG_FEATURES].find(([, f]) => f === 'profile')!;
    // Not awaited, since the held load would never end; the unknown name below resolves at once
    // without asking the dictionary.
    void texts(name);
    await texts('NoSuchDialog');
    expect(dictionary.asked).toEqual([feature]);
  });
});
