import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE, type Persistor } from 'redux-persist';
import type { Reducer, UnknownAction } from 'redux';
import { randomBytes, type SecureKeyStore } from '../../platform/secureKeyStore';
import { encryptedStorage, memoryKeyStore, memoryStorage, type KeyValueStorage, type RandomBytes } from './encryptedStorage';
import { pacedStorage, type PacedStorage } from './pacedStorage';
import { checkRestored, rootReducer, type AppState } from './rootReducer';
import { writes } from '../writes/writes';

export const PERSIST_KEY = 'root';
/** Where builds before this one kept the record; read once, then removed. */
export const FORMER_PERSIST_KEY = 'persist:root';

/** Writes to storage are at most this often; a change of `Auth` and the move to the background write at once. */
export const WRITE_INTERVAL_MS = 1000;

/** The part of the UI kit's `AppState` that tells of the move to the background. */
export interface AppStateEvents {
  addEventListener(type: 'change', listener: (status: string) => void): { remove(): void };
}

export type PreloadedAppState = { [Slice in keyof AppState]?: AppState[Slice] };

export interface AppStoreOptions {
  /** Device storage; a store of its own in memory when left out. */
  storage?: KeyValueStorage;
  /** Where the encryption key is kept; memory when left out. */
  keyStore?: SecureKeyStore;
  random?: RandomBytes;
  /** Slices to start from, before the restore (which does not overwrite a slice changed since). */
  preloadedState?: PreloadedAppState;
  /** Pauses between the tries of a failed read; the device's own by default. */
  readRetryMs?: readonly number[];
  /** Tells when the app goes to the background, where what is pending is written at once. */
  appState?: AppStateEvents;
}

function buildStore(options: AppStoreOptions, storage: PacedStorage) {
  const persisted = persistReducer<AppState, UnknownAction>(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage,
      // The start waits for storage however long it takes.
      timeout: 0,
      migrate: (state) => Promise.resolve(checkRestored(state)),
    },
    rootReducer as Reducer<AppState, UnknownAction>,
  );
  return configureStore({
    reducer: persisted,
    preloadedState: options.preloadedState as ReturnType<typeof persisted> | undefined,
    middleware: (getDefault) =>
      getDefault({
        // The persistence layer's own actions carry functions.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

type BaseStore = ReturnType<typeof buildStore>;

/** The store, with the persistor that restores it and writes it back. */
export type AppStore = BaseStore & { persistor: Persistor };

/**
 * Builds a store and starts its restore at once. With no options it is kept in
 * memory only, which is what a screen test wants; the application passes device
 * storage and the platform's key store.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  // Only a change of a slice is written (the persistence layer compares slices by identity,
  // and the reducers keep a slice whose content did not change), at most once an interval.
  const storage = pacedStorage(
    encryptedStorage(
      options.storage ?? memoryStorage(),
      options.keyStore ?? memoryKeyStore(),
      options.random ?? randomBytes,
      options.readRetryMs,
      { [PERSIST_KEY]: FORMER_PERSIST_KEY },
    ),
    WRITE_INTERVAL_MS,
  );
  const store = buildStore(options, storage);
  const layer = persistStore(store);
  // Flushing hands what is pending to storage and writes it at once.
  const persistor: Persistor = {
    ...layer,
    flush: async () => {
      await layer.flush();
      await storage.flush();
    },
  };
  // A sign-in or sign-out is written before anything else can happen to the process, so a
  // restart after "LOGOUT" never finds the member.
  // The writes table follows the member too: a late outcome of a sign-in that has ended is dropped.
  let auth = store.getState().Auth;
  writes.follow(auth.user?.id);
  store.subscribe(() => {
    const next = store.getState().Auth;
    if (next === auth) return;
    auth = next;
    writes.follow(next.user?.id);
    void persistor.flush();
  });
  // A phone may end a process in the background without warning.
  options.appState?.addEventListener('change', (status) => {
    if (status === 'background' || status === 'inactive') void persistor.flush();
  });
  return Object.assign(store, { persistor });
}
