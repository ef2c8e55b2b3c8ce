/*
 * Opens dialogs through DialogService and pages through the router, against feature lists and
 * texts whose arrival the tests control. A dialog name leads through DIALOG_FEATURES to a feature
 * and its list in FEATURE_LISTS; an address leads through the routes of LinkTable to a page list.
 * The texts stay pending until arrive is called, so a test can start an opening, check what is
 * still held back, release the texts and then await the result. The mocks are shared through
 * variables that setUp fills anew for each test.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { CanActivateFn, Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureDictionary, FeatureId } from '../../core/locale/feature-dictionary';
import { Logger } from '../../core/logging/logger';
import { DialogEntry } from '../dialogs/dialog-entry';
import { DIALOG_ENTRIES, DIALOG_FEATURES, DialogService } from '../dialogs/dialog.service';
import { FakeModalController } from '../dialogs/testing/fake-modal-controller';
import { FEATURE_LISTS, FeatureListLoaders } from './feature-registry';
import { LinkTable } from './link-table';
import { PageEntry, PageRow } from './page-entry';

@Component({ selector: 'qlr-later-dialog', template: '' })
class LaterDialog {}
@Component({ selector: 'qlr-later-page', template: '<p data-test="later">later</p>' })
class LaterPage {}
@Component({ selector: 'qlr-missing-page', template: '' })
class NotFoundPage {}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of resolved promises has run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The texts of a feature arrive when the test says so. */
class HeldDictionary extends FeatureDictionary {
  /**
   * Features in the order their texts were requested; an empty list proves that none were.
   */
  readonly asked: FeatureId[] = [];
  private release: (() => void)[] = [];
  load(feature: FeatureId): Promise<void> {
    this.asked.push(feature);
    return new Promise((resolve) => this.release.push(resolve));
  }
  arrive(): void {
    // The splice empties the list as it hands over the resolvers, so each is used once. A load
    // requested after this call stays pending until the next one, and a call with nothing pending
    // has no effect.
    for (const resolve of this.release.splice(0)) resolve();
  }
}

describe('names of a feature not yet loaded', () => {
  let dictionary: HeldDictionary;
  let logged: string[];
  let dialogList: ReturnType<typeof vi.fn<() => Promise<Record<string, DialogEntry>>>>;
  let pageList: ReturnType<typeof vi.fn<() => Promise<PageEntry<string>[]>>>;
  let canEnter: ReturnType<typeof vi.fn<CanActivateFn>>;

  // The rows carry no component and no entry test; those come from the list of the named feature,
  // so opening an address has to load that list.
  const rows: PageRow<string>[] = [
    { name: 'LaterPageComponent', path: 'my-account/later', feature: 'billing', loggedIn: true },
    { name: 'Error404PageComponent', path: 'error/404', feature: 'content' },
  ];

  // The guard is fixed when the routes are built, so a test that needs another one must reset
  // TestBed and call this again.
  function setUp(signedIn: CanActivateFn = () => true) {
    dictionary = new HeldDictionary();
    logged = [];
    // A mock, so that tests can count the loads and make one fail. The two entries differ in
    // textsAtStart, which decides whether the dialog waits for the feature's texts.
    dialogList = vi.fn(async () => ({
      LaterModalComponent: { load: async () => LaterDialog, backdropAnswer: { a: 1 } },
      FirstScreenModal: { load: async () => LaterDialog, textsAtStart: true },
    }));
    // inject throws outside an injection context, so a true answer also shows that the page's test
    // was run inside one.
    canEnter = vi.fn<CanActivateFn>(() => inject(Logger) !== undefined);
    pageList = vi.fn(async () => [
      {
        name: 'LaterPageComponent',
        path: 'my-account/later',
        loggedIn: true,
        loadComponent: async () => LaterPage,
        canEnter,
      },
    ]);
    const lists: Partial<Record<FeatureId, FeatureListLoaders>> = {
      alerts: { dialogs: dialogList },
      billing: { pages: pageList },
      content: {
        pages: async () => [
          { name: 'Error404PageComponent', path: 'error/404', loadComponent: async () => NotFoundPage },
        ],
      },
    };
    // DIALOG_ENTRIES is empty, so the names have to be found through DIALOG_FEATURES.
    // ListedNowhere is mapped to alerts but absent from that list, which makes the lookup fail one
    // step later than for an unknown name.
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: DIALOG_ENTRIES, useValue: {} },
        {
          provide: DIALOG_FEATURES,
          useValue: { LaterModalComponent: 'alerts', FirstScreenModal: 'alerts', ListedNowhere: 'alerts' },
        },
        { provide: FEATURE_LISTS, useValue: lists },
        { provide: FeatureDictionary, useValue: dictionary },
        { provide: Logger, useValue: { error: (m: string) => logged.push(m), warn: vi.fn(), info: vi.fn() } },
        provideRouter(new LinkTable(rows).routes(async () => NotFoundPage, signedIn)),
      ],
    });
  }

  beforeEach(() => setUp());
  afterEach(() => TestBed.resetTestingModule());

  it('a dialog opens once its feature list and texts have loaded, and is open from the call on', async () => {
    const dialogs = TestBed.inject(DialogService);
    const modals = TestBed.inject(ModalController) as unknown as FakeModalController;
    expect(dialogList).not.toHaveBeenCalled();

    // Not awaited, because the answer cannot settle before the texts arrive and the dialog is
    // dismissed.
    const answer = dialogs.open('LaterModalComponent');
    expect(dialogs.isOpen('LaterModalComponent')).toBe(true);
    // FeatureRegistry.dialog requests the texts only after the list is in. Once asked holds
    // 'alerts', the texts alone are keeping the dialog back.
    await vi.waitFor(() => {
      expect(dictionary.asked).toEqual(['alerts']);
      expect(modals.last).toBeUndefined();
    });

    dictionary.arrive();
    await vi.waitFor(() => expect(modals.last?.options.component).toBe(LaterDialog));
    // Dismissed by the backdrop without data, the dialog answers with the backdropAnswer of its
    // entry, { a: 1 }.
    await modals.last!.dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toEqual({ a: 1 });

    // The list is loaded once for the run.
    const again = dialogs.open('LaterModalComponent');
    // No arrive is needed this time: the registry keeps the finished loads of lists and texts, so
    // resolved promises are all that is left to run.
    await flush();
    await modals.last!.dismiss({ ok: true });
    await expect(again).resolves.toEqual({ ok: true });
    expect(dialogList).toHaveBeenCalledTimes(1);
  });

  it('a dialog whose texts all start opens without asking for its feature texts; the next one of the feature waits for them', async () => {
    const dialogs = TestBed.inject(DialogService);
    const modals = TestBed.inject(ModalController) as unknown as FakeModalController;
    void dialogs.open('FirstScreenModal');
    await vi.waitFor(() => expect(modals.last?.options.component).toBe(LaterDialog));
    expect(dictionary.asked).toEqual([]);
    await modals.last!.dismiss(undefined, 'backdrop');

    void dialogs.open('LaterModalComponent');
    // arrive is never called in this test, so the one modal created is still the first dialog.
    await vi.waitFor(() => {
      expect(dictionary.asked).toEqual(['alerts']);
      expect(modals.created).toHaveLength(1);
    });
  });

  it.each([
    ['a name in no table', 'NoSuchModalComponent', /Unknown dialog "NoSuchModalComponent"/],
    ['a name its feature list lacks', 'ListedNowhere', /holds no dialog "ListedNowhere"/],
  ])('%s fails and is logged', async (_case, name, error) => {
    const dialogs = TestBed.inject(DialogService);
    const answer = dialogs.open(name);
    dictionary.arrive();
    await expect(answer).rejects.toThrow(error);
    expect(logged.join('\n')).toContain(name);
    expect(dialogs.isOpen(name)).toBe(false);
  });

  it('a list that failed to load is asked again at the next opening', async () => {
    // Only the first call fails; later ones use the original implementation. The registry forgets
    // a rejected load, which is why the second opening calls the loader again.
    dialogList.mockRejectedValueOnce(new Error('chunk failed'));
    const dialogs = TestBed.inject(DialogService);
    const first = dialogs.open('LaterModalComponent');
    dictionary.arrive();
    await expect(first).rejects.toThrow('chunk failed');
    const second = dialogs.open('LaterModalComponent');
    // The order matters: the first flush lets the list load and the texts be requested, arrive
    // releases them, and the second flush lets the modal be created. An arrive before the first
    // flush would find nothing to release.
    await flush();
    dictionary.arrive();
    await flush();
    const modals = TestBed.inject(ModalController) as unknown as FakeModalController;
    expect(modals.last?.options.component).toBe(LaterDialog);
    void second;
    expect(dialogList).toHaveBeenCalledTimes(2);
  });

  it('an address opens its page after the list, its texts and its own entry test, behind the sign-in', async () => {
    const router = TestBed.inject(Router);
    const moved = router.navigateByUrl('/my-account/later');
    await vi.waitFor(() => {
      expect(pageList).toHaveBeenCalledTimes(1);
      expect(canEnter).not.toHaveBeenCalled();
    });
    // FeatureRegistry.load starts the list and the texts in the same turn, so a resolver is
    // already waiting once pageList has been called.
    dictionary.arrive();
    expect(await moved).toBe(true);
    expect(canEnter).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/my-account/later');
  });

  it("the page's own entry test still decides, and is not asked when the sign-in refuses", async () => {
    canEnter.mockReturnValue(false);
    const router = TestBed.inject(Router);
    const refused = router.navigateByUrl('/my-account/later');
    // The navigation may not have requested the texts yet at this point, so arrive is repeated
    // after the flush.
    dictionary.arrive();
    await flush();
    dictionary.arrive();
    expect(await refused).toBe(false);

    // The reset allows new providers, and setUp then makes a fresh pageList, so the last check
    // counts calls of the guarded navigation alone.
    TestBed.resetTestingModule();
    setUp(() => false);
    const guarded = TestBed.inject(Router).navigateByUrl('/my-account/later');
    // Settles without arrive, because a refused sign-in ends the navigation before any list or
    // text is requested.
    expect(await guarded).toBe(false);
    expect(pageList).not.toHaveBeenCalled();
  });
});
