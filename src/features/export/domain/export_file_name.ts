import { dayInputText, localDayOf } from '../../../core/time/calendar_day';
import type { DateTime } from '../../../core/time/date_time';

/** "corvanta_weights_2024-03-05.csv": the dataset's key and the local date the export ran. */
export function exportFileName(key: string, at: DateTime): string {
  return `corvanta_${key}_${dayInputText(localDayOf(at))}.csv`;
}

/** "corvanta_export_2024-03-05.zip": the one file that carries an export's files where they are downloaded. */
export function exportArchiveName(at: DateTime): string {
  return `corvanta_export_${dayInputText(localDayOf(at))}.zip`;
}
