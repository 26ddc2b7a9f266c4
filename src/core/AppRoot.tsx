/*
 * Builds the root of the app: it sets the language, then wraps the router in the safe area, the
 * alert record, the store and the persistence gate. The alert state lives here, above its own
 * provider, so the two global dialogs are fed from it directly while screens reach it through
 * context. Any change to that state draws the root again, which also repeats the language setup.
 */
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getLocales } from 'expo-localization';
import { clearTranslateMemo, loadCatalogue, pickLanguage } from '../i18n';
import { lockPortrait } from '../platform/orientation';
import { AlertContext, OneOptionAlert, TwoOptionAlert, useAlertState } from './alert';
import { registerCalendarLocales, setCalendarLanguage } from './calendarLocales';
import { persistor, store } from './store';
import { useStartupRoutine } from './startupRoutine';
import Router from './startup/Router';
import OfflineBanner from './OfflineBanner';

// Runs once, when the module loads, and so before any draw sets the calendar's language.
registerCalendarLocales();

/** Picks the language and readies the lookup and the calendar; done on every draw of the root. */
function chooseLanguage(): void {
  const lang = pickLanguage(getLocales().map((l) => l.languageTag));
  clearTranslateMemo();
  loadCatalogue(lang);
  setCalendarLanguage(lang);
  lockPortrait();
}

export default function AppRoot() {
  // Called ahead of the hooks and children, so that texts looked up during this draw find the
  // chosen catalogue loaded.
  chooseLanguage();
  const alert = useAlertState();
  // An unknown connection (null) counts as not connected below, so the banner shows then too.
  const { network } = useStartupRoutine();
  return (
    <SafeAreaProvider>
      <AlertContext.Provider value={alert.context}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <Router />
            {network.isConnected !== true ? <OfflineBanner /> : null}
            <OneOptionAlert
              visible={alert.oneOptionVisible}
              title={alert.context.titleAlert}
              description={alert.context.descriptionAlert}
              closeText={alert.context.closeTextAlert}
              close={alert.closeOneOption}
            />
            <TwoOptionAlert
              visible={alert.twoOptionVisible}
              title={alert.context.titleAlert}
              description={alert.context.descriptionAlert}
              closeText={alert.context.closeTextAlert}
              acceptText={alert.context.acceptTextAlert}
              close={() => alert.context.setTwoOptionAlertVisible(false)}
              accept={alert.context.acceptFuctionAlert}
            />
          </PersistGate>
        </Provider>
      </AlertContext.Provider>
    </SafeAreaProvider>
  );
}
