import { AppConfig } from '../../core/config/app-config';
import { LocaleService } from '../../core/locale/locale.service';

/** The language the search engine is asked in: the stored choice in lower case, else the default. */
export async function searchLanguage(locale: LocaleService): Promise<string> {
  try {
    const stored = await locale.getUserSelectedLocale();
    if (typeof stored === 'string' && stored.trim() !== '') return stored.trim().toLowerCase();
  } catch {
    // An unreadable store searches in the default language.
  }
  return AppConfig.defaultLocale;
}
