import { TranslateService } from '@ngx-translate/core';
import { DateFormatter } from '../ui/pipes/date-formatter';

type Translator = Pick<TranslateService, 'instant'>;

/** "MM/DD/YYYY" of a day, on both sites. */
function dayText(day: Date | null): string {
  return day ? DateFormatter.formatDisplayDate(day) : '';
}

/** Where the stop and the move wizards keep their texts of a start order that already began. */
export const STOP_START_ORDER_KEYS = 'COMPONENTS.STOPSERVICE.ALREADYORDER.';
export const MOVE_START_ORDER_KEYS = 'COMPONENTS.MOVESERVICE.MOVEFROM.';

/** A start order at the new address began today or earlier, so the stop date is forced. */
export function startOrderBegunNotice(translate: Translator, keys: string, startDay: Date | null): string {
  return (
    translate.instant(keys + 'STARTSERVICEORDER_ONE') +
    ' ' +
    dayText(startDay) +
    '. ' +
    translate.instant(keys + 'STARTSERVICEORDER_TWO')
  );
}

/** The customer would not stop on the day a later start order begins: no stop date is chosen. */
export function startOrderDeclinedNotice(translate: Translator, startDay: Date): string {
  return (
    translate.instant('COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_ONE') +
    ' [ ' +
    dayText(startDay) +
    ' ] ' +
    translate.instant('COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_TWO')
  );
}
