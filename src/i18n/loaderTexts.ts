import type { Language } from './catalogueSource';

// What the app says when its catalogue cannot be fetched: no catalogue is at hand then, so these
// few words live beside the loader, in each language it can choose.
export interface LoaderTexts {
  message: string;
  retry: string;
}

const TEXTS: Record<Language, LoaderTexts> = {
  en: {
    message: 'The app could not be loaded. Check your internet connection and try again.',
    retry: 'Try again',
  },
  es: {
    message: 'No se ha podido cargar la app. Comprueba tu conexión a internet e inténtalo de nuevo.',
    retry: 'Reintentar',
  },
  pt: {
    message: 'Não foi possível carregar o aplicativo. Verifique a sua conexão com a internet e tente novamente.',
    retry: 'Tentar novamente',
  },
};

export function loaderTexts(lang: Language): LoaderTexts {
  return TEXTS[lang] ?? TEXTS.en;
}
