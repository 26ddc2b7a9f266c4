// The calendar views, with the month and day names of the three languages. Import the calendars
// from here, and only from the screens that draw one, so the library rides in their chunk.
import { LocaleConfig } from 'react-native-calendars';
import { CALENDAR_LOCALES, onCalendarLanguage } from './calendarLocales';

for (const [lang, texts] of Object.entries(CALENDAR_LOCALES)) {
  LocaleConfig.locales[lang] = texts;
}
onCalendarLanguage((lang) => {
  LocaleConfig.defaultLocale = lang;
});

export * from 'react-native-calendars';
