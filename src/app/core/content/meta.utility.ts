import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { MetaTagTable } from './content.service';

/** Sets the document title and description tags for the current app path. */
@Injectable({ providedIn: 'root' })
export class MetaUtility {
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);

  /** The site's table, stored here by the root once it is loaded. */
  metaTagInfo: MetaTagTable | undefined;

  setMetaData(path: string): void {
    const table = this.metaTagInfo;
    const entry =
      table && Object.prototype.hasOwnProperty.call(table, path)
        ? table[path]
        : table && Object.prototype.hasOwnProperty.call(table, 'DEFAULT')
          ? table['DEFAULT']
          : undefined;
    const title = typeof entry?.title === 'string' ? entry.title : '';
    const description = typeof entry?.description === 'string' ? entry.description : '';
    this.title.setTitle(title);
    this.meta.updateTag({ property: 'og:title', content: title }, "property='og:title'");
    this.meta.updateTag({ name: 'description', content: description }, "name='description'");
    this.meta.updateTag({ property: 'og:description', content: description }, "property='og:description'");
  }
}
