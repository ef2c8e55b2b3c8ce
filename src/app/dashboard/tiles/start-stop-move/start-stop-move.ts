import { ScheduledServiceSummary } from '../../../service-orders/start-stop-move.service';

/** What the tile keeps of a summary: the server's count and messages. */
export interface ScheduledActivity {
  scheduledActivityCount: number;
  scheduleMessage: unknown[];
}

/**
 * The count and messages of a summary, each taken only when the summary
 * carries a usable value for it; otherwise the value the tile already has
 * stays.
 */
export function applySummary(
  current: ScheduledActivity,
  summary: ScheduledServiceSummary | null | undefined,
): ScheduledActivity {
  const count = summary?.scheduledActivityCount;
  const counted = typeof count === 'number' || (typeof count === 'string' && count !== '') ? Number(count) : NaN;
  const messages = summary?.scheduleMessage;
  return {
    scheduledActivityCount: Number.isFinite(counted) ? counted : current.scheduledActivityCount,
    scheduleMessage: Array.isArray(messages) ? messages : current.scheduleMessage,
  };
}

/**
 * The text of one of the server's schedule messages: a text as it is, or
 * the message text of a record; "" when it holds none.
 */
export function scheduleMessageText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number') return String(entry);
  if (entry && typeof entry === 'object') {
    for (const key of ['message', 'scheduleMessage', 'description', 'text']) {
      const value = (entry as Record<string, unknown>)[key];
      if (typeof value === 'string') return value;
    }
  }
  return '';
}
