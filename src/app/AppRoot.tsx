import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { getLocales } from 'expo-localization';
import { catalogueReady, clearTranslateMemo, fetchCatalogue, loadCatalogue, pickLanguage, type Language } from '../i18n';
import { loaderTexts } from '../i18n/loaderTexts';
import { LoadFailure } from '../core/navigation/lazyScreen';
import { useLoadGuard } from '../core/loads';
import { lockPortrait } from '../platform/orientation';
import { AlertContext, AlertDialogs, useAlertState } from '../core/alert';
import { LayerHost } from '../core/layer';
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

/** Pauses before each new try of a catalogue that did not arrive; after the last, the member is asked. */
export const CATALOGUE_RETRY_MS: readonly number[] = [500, 1500];

/**
 * Draws nothing until the chosen language's catalogue is at hand (on web it is its own chunk).
 * A catalogue that does not arrive is fetched again after short pauses, then a fixed message in
 * that language offers a new try: without the catalogue there are no other texts to show.
 */
export default function AppRoot() {
  const lang = preferredLanguage();
  const ready = catalogueReady(lang);
  const [failure, setFailure] = useState<'none' | 'failed' | 'retrying'>('none');
  const [, setArrived] = useState<Language>();
  const [round, setRound] = useState(0);
  const guard = useLoadGuard();
  useEffect(() => {
    if (ready) return;
    const attempt = (n: number) => {
      const ticket = guard.begin('catalogue');
      fetchCatalogue(lang).then(
        () => {
          if (!ticket.live) return;
          setFailure('none');
          setArrived(lang);
        },
        (e: unknown) => {
          if (!ticket.live) return;
          console.log('catalogue: not loaded', e instanceof Error ? e.message : String(e));
          if (n < CATALOGUE_RETRY_MS.length) guard.after(CATALOGUE_RETRY_MS[n], () => attempt(n + 1), 'catalogue');
          else setFailure('failed');
        },
      );
    };
    attempt(0);
  }, [guard, lang, ready, round]);
  if (ready) return <ReadyRoot lang={lang} />;
  if (failure === 'none') return null;
  const texts = loaderTexts(lang);
  const retry = () => {
    setFailure('retrying');
    setRound((r) => r + 1);
  };
  return (
    <LoadFailure
      testID="catalogue-load-failed"
      message={texts.message}
      retryText={texts.retry}
      onRetry={failure === 'failed' ? retry : undefined}
    />
  );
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
            {/* Draws every dialog, sheet and prompt of the screens, and the alert in front of them. */}
            <LayerHost>
              <Router />
              {network.isConnected !== true ? <OfflineBanner /> : null}
              <AlertDialogs {...alert} />
            </LayerHost>
          </PersistGate>
        </Provider>
      </AlertContext.Provider>
    </SafeAreaProvider>
  );
}
