/**
 * What the content policy sets in front of every `id` and `name` of content
 * HTML (DOMPurify's own prefix for them), so content never takes an id the
 * app looks up or points a label at one of the app's controls. No id of the
 * app itself starts so.
 */
export const CONTENT_ID_PREFIX = 'user-content-';

/** The id an element of shown content carries for an id its HTML was written with. */
export function contentElementId(id: string): string {
  return id.startsWith(CONTENT_ID_PREFIX) ? id : CONTENT_ID_PREFIX + id;
}
