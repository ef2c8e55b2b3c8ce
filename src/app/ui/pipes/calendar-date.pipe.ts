import { Pipe, PipeTransform } from '@angular/core';
import { DateFormatter } from './date-formatter';

/** `bill.dueDate | calendarDate` → "MM/DD/YYYY", whatever the device's time zone. */
@Pipe({ name: 'calendarDate' })
export class CalendarDatePipe implements PipeTransform {
  transform(value: string | Date | null | undefined): string {
    return DateFormatter.formatDisplayDate(value);
  }
}
