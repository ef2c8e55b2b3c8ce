import { Injectable } from '@angular/core';
import { ZxcvbnFactory } from '@zxcvbn-ts/core';

/** A password's strength: 0 (weakest) to 4 (strongest). */
export type PasswordStrengthScore = 0 | 1 | 2 | 3 | 4;

/** No score yet (no password typed). */
export const NO_PASSWORD_SCORE = 100;

/**
 * Scores a password for the strength message of the password dialogs. The
 * server's password rules decide what is allowed; the score only guides.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ZxcvbnPasswordStrengthEstimator() })
export abstract class PasswordStrengthEstimator {
  abstract score(password: string): PasswordStrengthScore;
}

/**
 * zxcvbn's estimate. The common-password dictionaries are large, so they load
 * in the background; until they arrive the pattern matchers (sequences,
 * repeats, dates, keyboard-free brute force) score alone.
 */
export class ZxcvbnPasswordStrengthEstimator extends PasswordStrengthEstimator {
  private factory = new ZxcvbnFactory();
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = import('@zxcvbn-ts/language-common').then(
      (common) => {
        this.factory = new ZxcvbnFactory({ dictionary: { ...common.dictionary }, graphs: common.adjacencyGraphs });
      },
      () => undefined,
    );
  }

  score(password: string): PasswordStrengthScore {
    if (!password) return 0;
    return this.factory.check(password).score as PasswordStrengthScore;
  }
}
