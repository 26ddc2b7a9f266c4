import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { secureKeyStore } from '../../platform/secureKeyStore';
import { createAppStore, type AppStore } from './createAppStore';

export { createAppStore, FORMER_PERSIST_KEY, PERSIST_KEY, WRITE_INTERVAL_MS } from './createAppStore';
export type { AppStore, AppStoreOptions, PreloadedAppState } from './createAppStore';
export type { KeyValueStorage } from './encryptedStorage';
export type { AppState } from './rootReducer';
export type { AuthState } from './auth';
export type { ChatState } from './chat';
export type { WorkoutState } from './workout';
export type * from './actions';
export { LoginAction, LogoutAction, UpdateAvatarAction, WizardAction } from './auth';
export { addMessage, setConversations, setCurrentConversation, setManager, setMessages, setStatus } from './chat';
export { ChangedExercise, ClearChangedExercise } from './workout';

/** The application's one store, restored from device storage from the moment this module loads. */
export const store: AppStore = createAppStore({ storage: AsyncStorage, keyStore: secureKeyStore, appState: AppState });
export const persistor = store.persistor;

export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
