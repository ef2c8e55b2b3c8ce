import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, of } from 'rxjs';

/**
 * A fixed spoken word of the dialog parts in the site's language, following
 * language switches. Where the dictionary has no text for it (or no
 * dictionary is there at all) the English word is spoken rather than the key.
 * Call it while the component is being built.
 */
export function spokenWord(key: string, english: string): Signal<string> {
  const translate = inject(TranslateService, { optional: true });
  const text$ = translate ? translate.stream(key).pipe(map((t: unknown) => readable(t, key, english))) : of(english);
  return toSignal(text$, { initialValue: english });
}

function readable(text: unknown, key: string, english: string): string {
  return typeof text === 'string' && text !== '' && text !== key ? text : english;
}
