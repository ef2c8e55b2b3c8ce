/** The content site's page tree of the site's pages; content paths and menu routes carry it in front. */
export const CONTENT_ROOT = '/content/Quellara/en';

/** The published form of the page tree, in front of link addresses inside content HTML. */
export const PUBLISHED_CONTENT_ROOT = '/publish/content/Quellara/en';

/** The part of a text after the first occurrence of a content root, or null when the root is absent. */
export function afterContentRoot(value: string | null | undefined, root: string = CONTENT_ROOT): string | null {
  if (typeof value !== 'string') return null;
  const at = value.indexOf(root);
  return at < 0 ? null : value.slice(at + root.length);
}
