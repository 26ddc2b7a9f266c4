import { currentLanguage } from '../../i18n';

export type HeaderFields = Record<string, string>;

// Each builder returns a fresh record and reads the language at call time,
// so a language change is seen by the next request.

export function headers(token: string): HeaderFields {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
    lang: currentLanguage(),
  };
}

export function headersImage(token: string): HeaderFields {
  return {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'multipart/form-data',
    Accept: 'application/json',
    lang: currentLanguage(),
  };
}

export function headersLang(): HeaderFields {
  return {
    'Content-Type': 'application/json',
    lang: currentLanguage(),
  };
}

/** The video-hosting service takes a lower-case scheme and nothing else. */
export function headersVimeo(token: string): HeaderFields {
  return { Authorization: `bearer ${token}` };
}
