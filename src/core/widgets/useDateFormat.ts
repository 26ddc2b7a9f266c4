import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { currentLanguage } from '../../i18n';

dayjs.extend(customParseFormat);

/**
 * A date text written in the order of the current language: "MM-DD-YY" in English,
 * "DD-MM-YY" otherwise. A value that does not read under `inputFormat` comes back as it was.
 */
export function formatDate(value: string, inputFormat: string): string {
  const date = dayjs(value, inputFormat);
  if (!date.isValid()) return value;
  return date.format(currentLanguage() === 'en' ? 'MM-DD-YY' : 'DD-MM-YY');
}

/** Holds no state, so `formatDate` may stand in for it where a hook may not be called (list rows). */
export const useDateFormat = formatDate;
