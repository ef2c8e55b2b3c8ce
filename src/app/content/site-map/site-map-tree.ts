/** One link of the site map. */
export interface SiteMapLink {
  title: string;
  route: string;
}

/** A page of a section, with its sub-pages when it has a `Pages` field. */
export interface SiteMapPage extends SiteMapLink {
  Pages?: SiteMapLink[];
}

/** A section, its pages in rows of up to three. */
export interface SiteMapSection extends SiteMapLink {
  Pages?: SiteMapPage[];
  pagesSplit: SiteMapPage[][];
}

const PAGES_PER_ROW = 3;

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The sections of a site map reply, or null when the reply is not a list of
 * sections. The tree has three levels: a sub-page's own `Pages` are dropped.
 */
export function siteMapSections(reply: unknown): SiteMapSection[] | null {
  if (!Array.isArray(reply) || !reply.every(isEntry)) return null;
  const sections: SiteMapSection[] = [];
  for (const entry of reply) {
    const pages = entriesOf(entry['Pages']);
    if (pages === null) return null;
    const section: SiteMapSection = { ...linkOf(entry), pagesSplit: [] };
    if (pages) {
      const shown: SiteMapPage[] = [];
      for (const page of pages) {
        const subPages = entriesOf(page['Pages']);
        if (subPages === null) return null;
        shown.push(subPages ? { ...linkOf(page), Pages: subPages.map(linkOf) } : linkOf(page));
      }
      section.Pages = shown;
      for (let i = 0; i < shown.length; i += PAGES_PER_ROW) section.pagesSplit.push(shown.slice(i, i + PAGES_PER_ROW));
    }
    sections.push(section);
  }
  return sections;
}

/** The entries of a `Pages` field: undefined when it is absent, null when it is not a list of entries. */
function entriesOf(value: unknown): Entry[] | undefined | null {
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) && value.every(isEntry) ? value : null;
}

function linkOf(entry: Entry): SiteMapLink {
  return { title: textOf(entry['title']), route: textOf(entry['route']) };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
