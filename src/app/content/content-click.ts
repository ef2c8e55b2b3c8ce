import { ContentLinkNavigator, ContentUtility } from '../core/content/content.utility';

/**
 * Hands a click inside shown content to `ContentUtility.clickHandler`. When
 * the click opened the location dialog and the visitor chose a location,
 * `reload` runs: what the content shows depends on the location.
 */
export function followContentClick<S>(
  contentUtility: ContentUtility,
  event: Event,
  stack: S,
  navUtil: ContentLinkNavigator<S>,
  reload: () => void,
): void {
  const locationDialog = contentUtility.clickHandler(event, stack, navUtil);
  if (!locationDialog) return;
  void locationDialog.then((answer) => {
    if (answer?.type) reload();
  });
}
