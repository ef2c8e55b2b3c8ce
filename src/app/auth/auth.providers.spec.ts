/*
 * Tests the lazy loader behind the header's drop-down sign-in: it must resolve to the flyer class
 * only once the `auth` texts have loaded too. A fake dictionary records what it is asked for and
 * holds its reply until the test lets it go.
 */
import { TestBed } from '@angular/core/testing';
import { FeatureDictionary, FeatureId } from '../core/locale/feature-dictionary';
import { SIGN_IN_FLYER } from '../ui/slots/sign-in-flyer';
import { AUTH_PROVIDERS } from './auth.providers';
import { LoginDesktopFlyerComponent } from './header-flyer/login-desktop-flyer.component';

describe('the header sign-in flyer loader', () => {
  it('brings the sign-in texts before the flyer is handed over, so its heading never shows its key', async () => {
    let textsLoaded: FeatureId[] = [];
    let release!: () => void;
    const dictionary: FeatureDictionary = {
      load: (feature) => {
        textsLoaded = [...textsLoaded, feature];
        // The resolver is kept for the test, so `release` exists only once `load` has been called;
        // hence the wait before it is used.
        return new Promise<void>((done) => (release = done));
      },
    };
    TestBed.configureTestingModule({
      providers: [...AUTH_PROVIDERS, { provide: FeatureDictionary, useValue: dictionary }],
    });
    let flyer: unknown;
    const loading = TestBed.inject(SIGN_IN_FLYER)!().then((type) => (flyer = type));
    await vi.waitFor(() => expect(textsLoaded).toEqual(['auth']));
    expect(flyer).toBeUndefined();
    release();
    await loading;
    expect(flyer).toBe(LoginDesktopFlyerComponent);
  });
});
