import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { getLocales } from 'expo-localization';
import { catalogueReady, clearTranslateMemo, fetchCatalogue, loadCatalogue, pickLanguage, type Language } from '../i18n';
import { lockPortrait } from '../platform/orientation';
import { AlertContext, AlertDialogs, useAlertState } from '../core/alert';
import { setCalendarLanguage } from '../core/calendarLocales';
import { persistor, store } from '../core/store';
import { useStartupRoutine } from './startupRoutine';
import Router from './startup/Router';
import OfflineBanner from './OfflineBanner';

function preferredLanguage(): Language {
  return pickLanguage(getLocales().map((l) => l.languageTag));
}

// The chosen catalogue is fetched while the rest of the start-up code runs, not after the first draw.
void fetchCatalogue(preferredLanguage()).catch(() => undefined);

/** Readies the lookup and the calendar in `lang`; done on every draw of the root. */
function chooseLanguage(lang: Language): void {
  clearTranslateMemo();
  loadCatalogue(lang);
  setCalendarLanguage(lang);
  lockPortrait();
}

/** Draws nothing until the chosen language's catalogue is at hand (on web it is its own chunk). */
export default function AppRoot() {
  const lang = preferredLanguage();
  const [ready, setReady] = useState(() => catalogueReady(lang));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void fetchCatalogue(lang).then(
      () => live && setReady(true),
      // A chunk that fails to arrive is fetched again on the next start; nothing can be said without texts.
      (e: unknown) => console.log('catalogue: not loaded', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [lang, ready]);
  return ready ? <ReadyRoot lang={lang} /> : null;
}

function ReadyRoot({ lang }: { lang: Language }) {
  chooseLanguage(lang);
  const alert = useAlertState();
  const { network } = useStartupRoutine();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AlertContext.Provider value={alert.context}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <Router />
            {network.isConnected !== true ? <OfflineBanner /> : null}
            <AlertDialogs {...alert} />
          </PersistGate>
        </Provider>
      </AlertContext.Provider>
    </SafeAreaProvider>
  );
}
