import { TranslateService } from '@ngx-translate/core';
import { DateFormatter } from '../ui/pipes/date-formatter';
import { dayForSite } from '../ui/pipes/date-text';

type Translator = Pick<TranslateService, 'instant' | 'getCurrentLang'>;

/** "MM/DD/YYYY" of a day; on the Spanish site with its month spelled out, as 01/05 reads there as 1 May. */
function dayText(translate: Translator, day: Date | null): string {
  return day ? dayForSite(day, translate.getCurrentLang(), DateFormatter.formatDisplayDate(day)) : '';
}

/** Where the stop and the move wizards keep their texts of a start order that already began. */
export const STOP_START_ORDER_KEYS = 'COMPONENTS.STOPSERVICE.ALREADYORDER.';
export const MOVE_START_ORDER_KEYS = 'COMPONENTS.MOVESERVICE.MOVEFROM.';

/** A start order at the new address began today or earlier, so the stop date is forced. */
export function startOrderBegunNotice(translate: Translator, keys: string, startDay: Date | null): string {
  return (
    translate.instant(keys + 'STARTSERVICEORDER_ONE') +
    ' ' +
    dayText(translate, startDay) +
    '. ' +
    translate.instant(keys + 'STARTSERVICEORDER_TWO')
  );
}

/** The customer would not stop on the day a later start order begins: no stop date is chosen. */
export function startOrderDeclinedNotice(translate: Translator, startDay: Date): string {
  return (
    translate.instant('COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_ONE') +
    ' [ ' +
    dayText(translate, startDay) +
    ' ] ' +
    translate.instant('COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_TWO')
  );
}
