const plain = (text: string | null | undefined) => (text ?? '').toLocaleLowerCase().replace(/\s+/g, ' ').trim();

/**
 * True when a fixed spoken name holds the control's visible words, so that
 * speech input can still find the control by what it shows. Where it does
 * not (its words in the site's language differ), the visible words name the
 * control and the spoken name describes it (M6).
 */
export function spokenNameHoldsVisibleText(spoken: string | null | undefined, visible: string | null | undefined) {
  const words = plain(visible);
  return words !== '' && plain(spoken).includes(words);
}
