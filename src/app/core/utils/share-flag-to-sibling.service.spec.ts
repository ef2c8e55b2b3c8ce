/*
 * Exercises the two streams of one service, which differ in memory: page records are replayed to
 * late subscribers, progress figures are not. Both deliver synchronously, so each test collects
 * values in an array and checks it on the next line.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ShareFlagToSiblingService } from './share-flag-to-sibling.service';
import { SiblingFlags } from './sibling-flags';

class HomePage {}
class SiteMapPage {}
class SearchResultsPage {}

/**
 * The tests compare only `pageName`; the remaining fields just complete the record.
 */
function flags(pageName: SiblingFlags['pageName'], isHome: boolean): SiblingFlags {
  return {
    headerFlag: { isHome, flyerShow: false, resultPage: false, searchQuery: '' },
    footerFlag: { showFeedbackAtRight: pageName === HomePage },
    pageName,
  };
}

describe('ShareFlagToSiblingService', () => {
  it('replays every record published so far, in order, to a late subscriber and then follows new ones', () => {
    const service = TestBed.inject(ShareFlagToSiblingService);
    service.next(flags(HomePage, true));
    service.next(flags(SiteMapPage, true));
    service.next(flags(SearchResultsPage, false));
    const seen: unknown[] = [];
    service.subscribe((f) => seen.push(f.pageName));
    expect(seen).toEqual([HomePage, SiteMapPage, SearchResultsPage]);
    service.next(flags(HomePage, true));
    expect(seen).toEqual([HomePage, SiteMapPage, SearchResultsPage, HomePage]);
  });

  // Download 2 gives 0.75 × 2 = 1.5, rounded to 2. Extraction 2 gives 75 + 0.25 × 2 = 75.5,
  // rounded to 76, and extraction 40 gives 75 + 10 = 85.
  it.each([
    ['download', 40, 30],
    ['download', 0, 0],
    ['download', 2, 2],
    ['download', 100, 75],
    ['extraction', 40, 85],
    ['extraction', 2, 76],
    ['extraction', 100, 100],
  ] as const)('maps %s progress of %i per cent to %i on the whole bar', (stage, percent, expected) => {
    const service = TestBed.inject(ShareFlagToSiblingService);
    const seen: number[] = [];
    service.inAppUpdateProgressEvent.subscribe((p) => seen.push(p));
    if (stage === 'download') service.publishDownloadProgress(percent);
    else service.publishExtractionProgress(percent);
    expect(seen).toEqual([expected]);
  });

  it('does not replay progress to a dialog opened later, and ignores values that are not numbers', () => {
    const service = TestBed.inject(ShareFlagToSiblingService);
    // Published before anyone subscribes, so this figure is lost. The NaN below is dropped before
    // it reaches the stream, which leaves the list empty.
    service.publishDownloadProgress(50);
    const seen: number[] = [];
    service.inAppUpdateProgressEvent.subscribe((p) => seen.push(p));
    service.publishExtractionProgress(Number.NaN);
    expect(seen).toEqual([]);
  });
});
