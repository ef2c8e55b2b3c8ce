import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The full-screen loader's switch for content downloads, apart from
 * `ContentUtility` so the root can listen without loading the content code.
 */
@Injectable({ providedIn: 'root' })
export class ContentLoader {
  /** True while a phone download runs. */
  readonly toggleUILoader = new Subject<boolean>();
}
