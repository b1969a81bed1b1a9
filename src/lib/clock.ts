import { format } from 'date-fns/format';
import { DateTime } from '../models/date_time';

/** "HH:mm" at local time; nothing when the text holds no date-time (an empty text, say). */
export function localClock(inTime: string | null | undefined): string {
  const parsed = inTime ? DateTime.tryParse(inTime) : null;
  return parsed ? format(parsed.toDate(), 'HH:mm') : '';
}
