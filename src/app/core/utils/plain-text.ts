/**
 * The words a piece of server HTML shows, for places that show only text (a
 * toast). The HTML is parsed in a detached document, where nothing runs or
 * loads; scripts and styles carry no words.
 */
export function plainTextOf(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
