// The calendar library itself, with the month and day names of the three languages. Only
// ./calendar loads it, on demand, so that the library is a chunk of its own on web.
import { LocaleConfig } from 'react-native-calendars';
import { trustScreenReaderStatus } from '../platform/screenReaderStatus';
import { CALENDAR_LOCALES, onCalendarLanguage } from './calendarLocales';

trustScreenReaderStatus();

for (const [lang, texts] of Object.entries(CALENDAR_LOCALES)) {
  LocaleConfig.locales[lang] = texts;
}
onCalendarLanguage((lang) => {
  LocaleConfig.defaultLocale = lang;
});

export * from 'react-native-calendars';
