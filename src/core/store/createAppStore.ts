import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE, type Persistor } from 'redux-persist';
import type { Reducer, UnknownAction } from 'redux';
import { randomBytes, type SecureKeyStore } from '../../platform/secureKeyStore';
import { encryptedStorage, memoryKeyStore, memoryStorage, type KeyValueStorage, type RandomBytes } from './encryptedStorage';
import { checkRestored, rootReducer, type AppState } from './rootReducer';

export const PERSIST_KEY = 'root';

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
}

function buildStore(options: AppStoreOptions) {
  const persisted = persistReducer<AppState, UnknownAction>(
    {
      key: PERSIST_KEY,
      storage: encryptedStorage(
        options.storage ?? memoryStorage(),
        options.keyStore ?? memoryKeyStore(),
        options.random ?? randomBytes,
        options.readRetryMs,
      ),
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
  const store = buildStore(options);
  return Object.assign(store, { persistor: persistStore(store) });
}
