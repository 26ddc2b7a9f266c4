/*
 * Takes whole stores through start, change and restart, and checks both their state and the raw
 * text left in AsyncStorage. A restart is a second store built over the same AsyncStorage and the
 * same `keys`, so it can open what the first one sealed. The helper build registers each store for
 * the closing hook, and start additionally waits until the restore is over. Tests that control the
 * clock use build directly and let the restore proceed themselves. After each test the hook
 * flushes and pauses the stores, then searches the captured console output for stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from '../records';
import { randomBytes, type SecureKeyStore } from '../../platform/secureKeyStore';
import { LoginAction, LogoutAction, WizardAction } from './auth';
import { addMessage, setConversations, setManager } from './chat';
import { ChangedExercise } from './workout';
import { createAppStore, WRITE_INTERVAL_MS, type AppStore, type AppStoreOptions } from './createAppStore';
import { ENCRYPTED_PREFIX, encryptedStorage, memoryKeyStore, memoryStorage, type KeyValueStorage } from './encryptedStorage';
import { rootReducer, type AppState } from './rootReducer';
import { advance, settle, useFakeTime, useRealTime } from '../testing/fakeTime';

const RAW_KEY = 'root';
const TOKEN = 'secret-token-123';
const member: User = { access_token: TOKEN, wizard: true, active: 1, id: 7, name: 'Ana Pérez', branch: { first_color: '#123456' } };
/**
 * An action no slice handles, applied to undefined state, yields the defaults that a start without
 * a usable record must equal.
 */
const initial = rootReducer(undefined, { type: '@@start' });

let keys: SecureKeyStore;
let stores: AppStore[];
let consoleSpies: jest.SpyInstance[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // A fresh key store for each test, shared by every store that test builds unless it passes its
  // own.
  keys = memoryKeyStore();
  stores = [];
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(async () => {
  // Flushing comes first so that held writes land now and not in the next test's storage, and so
  // that anything they log is captured before the check below.
  await Promise.all(stores.map((s) => s.persistor.flush()));
  stores.forEach((s) => s.persistor.pause());
  // Whatever was written to the diagnostic log, it carries no token, key or stored value.
  const logged = consoleSpies
    .flatMap((spy) => spy.mock.calls)
    .flat()
    .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : typeof arg === 'string' ? arg : JSON.stringify(arg)))
    .join('\n');
  // The key is null in a test that never needed one, hence the condition on the last check.
  const key = await keys.getKey();
  expect(logged).not.toContain(TOKEN);
  expect(logged).not.toContain('Ana Pérez');
  if (key) expect(logged).not.toContain(key);
  consoleSpies.forEach((spy) => spy.mockRestore());
});

function restored(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    // The direct call to check covers a store that finished before anyone subscribed. It has to
    // follow this assignment, because check uses `unsubscribe` as soon as it finds the store
    // ready.
    const unsubscribe = store.persistor.subscribe(check);
    check();
  });
}

/**
 * Does not wait for the restore. The options are spread last, so a test can replace the storage or
 * the key store.
 */
function build(options: AppStoreOptions = {}): AppStore {
  const store = createAppStore({ storage: AsyncStorage, keyStore: keys, ...options });
  stores.push(store);
  return store;
}

async function start(options: AppStoreOptions = {}): Promise<AppStore> {
  const store = build(options);
  await restored(store);
  return store;
}

/**
 * Drops the bookkeeping entry `_persist`, which is absent from `initial` and would break the
 * strict comparisons.
 */
function slices(store: AppStore): AppState {
  const { _persist: _ignored, ...rest } = store.getState();
  return rest;
}

async function written(store: AppStore): Promise<string> {
  // Writes are held for an interval, so without the flush the raw value could be missing or out of
  // date.
  await store.persistor.flush();
  const raw = await AsyncStorage.getItem(RAW_KEY);
  if (raw == null) throw new Error('nothing written');
  return raw;
}

function expectSealed(raw: string) {
  expect(raw.startsWith(ENCRYPTED_PREFIX)).toBe(true);
  expect(() => JSON.parse(raw)).toThrow();
  expect(raw).not.toContain(TOKEN);
  // The sealed text is base64 alone, so no clear text of the record can stand in it; a bare
  // "Ana" would also match random ciphertext now and then.
  expect(raw.slice(ENCRYPTED_PREFIX.length)).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(raw).not.toContain('Ana Pérez');
}

/** A value in the state container's own layout, as it was stored before encryption. */
function plain(state: Record<string, unknown>): string {
  // Slices are encoded twice, first each on its own and then the record around them: { Workout: {}
  // } becomes {"Workout":"{}", ...}. A slice left as a plain object would not match the stored
  // layout.
  const layout = Object.fromEntries(Object.entries(state).map(([slice, value]) => [slice, JSON.stringify(value)]));
  return JSON.stringify({ ...layout, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
}

/**
 * Seals in a scratch storage, leaving AsyncStorage untouched. The name has to be RAW_KEY because
 * it is authenticated with the value; text sealed under another name would not open under "root".
 * If the key store is empty, this call also makes and keeps its key.
 */
async function sealedUnder(keyStore: SecureKeyStore, value: string): Promise<string> {
  const scratch = memoryStorage();
  await encryptedStorage(scratch, keyStore, randomBytes).setItem(RAW_KEY, value);
  return (await scratch.getItem(RAW_KEY)) as string;
}

it('starts signed out when nothing is stored, and writes its state back encrypted', async () => {
  const store = await start();
  expect(slices(store)).toStrictEqual(initial);
  expectSealed(await written(store));
  expect(await keys.getKey()).toEqual(expect.any(String));
});

it('keeps the member and the chat across a restart, encrypted at rest', async () => {
  const store = await start();
  LoginAction(store.dispatch, member);
  addMessage(store.dispatch, { message: { conversation_id: 5, chat_id: 1, message: 'Hola' }, conversationId: 5 });
  expectSealed(await written(store));

  const again = await start();
  expect(slices(again).Auth.user).toStrictEqual(member);
  expect(slices(again).Chat.messages).toStrictEqual({ '5': [{ conversation_id: 5, chat_id: 1, message: 'Hola' }] });
});

it('restores a value stored unencrypted and writes it back encrypted', async () => {
  // Only two slices stored: the others keep their initial values.
  const chat = { conversations: [{ conversation_id: 5 }], messages: { '5': [{ conversation_id: 5, chat_id: 1 }] } };
  await AsyncStorage.setItem(RAW_KEY, plain({ Auth: { user: member }, Chat: chat }));

  const store = await start();
  expect(slices(store)).toStrictEqual({ ...initial, Auth: { user: member }, Chat: chat });

  WizardAction(store.dispatch, false);
  expectSealed(await written(store));
  const again = await start();
  expect(slices(again).Auth.user).toStrictEqual({ ...member, wizard: false });
});

it('leaves nothing of a signed-out member for the next start', async () => {
  const store = await start();
  LoginAction(store.dispatch, member);
  addMessage(store.dispatch, { message: { conversation_id: 5, chat_id: 1 }, conversationId: 5 });
  setManager(store.dispatch, { manager: { id: 3, name: 'Marta' } });
  ChangedExercise(store.dispatch, { newId: 4, oldId: 2 });
  // The sign-out has to reset all the slices filled above, not only Auth, since the restarted
  // store is compared with the complete initial state.
  LogoutAction(store.dispatch);
  await written(store);

  const again = await start();
  expect(slices(again)).toStrictEqual(initial);
});

describe('a stored value that cannot be used starts from the initial state', () => {
  const stored = plain({ Auth: { user: member } });
  // Each `raw` is a function because the table is built before beforeEach assigns `keys`; calling
  // it inside the test seals with that test's key.
  it.each<{ name: string; raw: () => Promise<string>; expected?: AppState }>([
    { name: 'text that is not JSON', raw: async () => '{{{ not json' },
    { name: 'JSON that is not a record', raw: async () => '"hello"' },
    { name: 'a damaged encrypted value', raw: async () => `${ENCRYPTED_PREFIX}!!not base64!!` },
    { name: 'an encrypted value too short to hold anything', raw: async () => `${ENCRYPTED_PREFIX}AAAA` },
    {
      name: 'an encrypted value with one character changed',
      // The 12-byte nonce fills the first 16 characters, so character 30 lies in the encrypted
      // bytes (it touches bytes 22 and 23). The value still decodes as base64 and is refused only
      // by authentication. Choosing between "A" and "B" guarantees that the character really
      // changes.
      raw: async () => {
        const sealed = await sealedUnder(keys, stored);
        const at = ENCRYPTED_PREFIX.length + 30;
        return sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
      },
    },
    { name: 'a value sealed under another key', raw: () => sealedUnder(memoryKeyStore(), stored) },
    {
      name: 'slices of the wrong shape',
      // Every slice here is valid JSON of an unusable shape, so parsing succeeds and the shape
      // check has to fall back to the initial value for each.
      raw: async () =>
        plain({ Auth: 'x', PersonalInfo: [], Chat: { conversations: 'none', messages: {} }, Workout: { changedExercise: 3 } }),
    },
    {
      name: 'one damaged slice beside a sound member',
      // Damage is contained per slice: the bad message list costs the whole Chat slice, while the
      // member in Auth survives.
      raw: async () => plain({ Auth: { user: member }, Chat: { conversations: [], messages: { '5': 'x' } } }),
      expected: { ...initial, Auth: { user: member } },
    },
  ])('$name', async ({ raw, expected = initial }) => {
    await AsyncStorage.setItem(RAW_KEY, await raw());
    const store = await start();
    expect(slices(store)).toStrictEqual(expected);
    // The damaged value is replaced at the next write.
    const rewritten = await written(store);
    expect(rewritten.startsWith(ENCRYPTED_PREFIX)).toBe(true);
  });
});

describe('a read that fails is no empty store', () => {
  const stored = plain({ Auth: { user: member } });
  // Three pauses mean four tries: the first read and one more after each pause. Zero lengths keep
  // the tests quick.
  const NO_PAUSE = [0, 0, 0];

  /** A key store whose reads fail `times` times (every time for Infinity), then answer. */
  function failingKeys(times: number): SecureKeyStore {
    // Each read uses up one failure, so failingKeys(3) rejects three times and answers the fourth.
    // Infinity stays Infinity when decremented and therefore never answers.
    let left = times;
    return {
      getKey: () => (left-- > 0 ? Promise.reject(new Error('keychain locked')) : keys.getKey()),
      setKey: (value) => keys.setKey(value),
    };
  }

  function failingStorage(times: number): KeyValueStorage {
    let left = times;
    return {
      getItem: (name) => (left-- > 0 ? Promise.reject(new Error('storage busy')) : AsyncStorage.getItem(name)),
      // Writes are passed on even while reads fail, so a wrongly written initial state would reach
      // AsyncStorage and be noticed.
      setItem: (name, value) => AsyncStorage.setItem(name, value),
      removeItem: (name) => AsyncStorage.removeItem(name),
    };
  }

  it.each<[string, () => AppStoreOptions]>([
    ['the credential store fails once', () => ({ keyStore: failingKeys(1) })],
    ['the credential store fails three times', () => ({ keyStore: failingKeys(3) })],
    ['device storage fails once', () => ({ storage: failingStorage(1) })],
  ])('%s, then answers: the member is still signed in', async (_name, options) => {
    await AsyncStorage.setItem(RAW_KEY, await sealedUnder(keys, stored));
    const store = await start({ readRetryMs: NO_PAUSE, ...options() });
    expect(slices(store).Auth.user).toStrictEqual(member);
    // What is written back is the member, not the initial state.
    await written(store);
    expect(slices(await start()).Auth.user).toStrictEqual(member);
  });

  // Four failures use up exactly the four tries of the start, after which the key is available
  // again. A later write could then succeed in sealing the signed-out state, so what protects the
  // member is that writes stay off for that name, not the lack of a key.
  it.each([
    ['fails every try of the start, then answers', NO_PAUSE.length + 1],
    ['never answers', Infinity],
  ])('the credential store %s: the start goes on signed out and nothing replaces the stored member', async (_name, failures) => {
    const sealed = await sealedUnder(keys, stored);
    await AsyncStorage.setItem(RAW_KEY, sealed);
    const store = await start({ readRetryMs: NO_PAUSE, keyStore: failingKeys(failures) });
    expect(slices(store)).toStrictEqual(initial);
    addMessage(store.dispatch, { message: { conversation_id: 5, chat_id: 1 }, conversationId: 5 });
    await store.persistor.flush();
    // Compares the exact text. A fresh nonce goes into each write, so even rewriting the same
    // record would give a different value.
    expect(await AsyncStorage.getItem(RAW_KEY)).toBe(sealed);
    // The next start, with the credential store answering again, finds the member.
    expect(slices(await start()).Auth.user).toStrictEqual(member);
  });

  it('tries again after each pause before giving up', async () => {
    await AsyncStorage.setItem(RAW_KEY, await sealedUnder(keys, stored));
    const getKey = jest.fn(() => Promise.reject(new Error('keychain locked')));
    useFakeTime();
    try {
      // With pauses of 200 and 400 ms the tries fall at 0, 200 and 600 ms. The steps of 199 and 1
      // ms below pin the second try to the end of its pause.
      const store = build({ readRetryMs: [200, 400], keyStore: { getKey, setKey: keys.setKey } });
      await settle();
      expect(getKey).toHaveBeenCalledTimes(1);
      await advance(199);
      expect(getKey).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(getKey).toHaveBeenCalledTimes(2);
      expect(store.persistor.getState().bootstrapped).toBe(false);
      await advance(400);
      expect(getKey).toHaveBeenCalledTimes(3);
      useRealTime();
      await restored(store);
      expect(slices(store)).toStrictEqual(initial);
    } finally {
      // Repeated here for the case where an expectation above throws, so the fake clock does not
      // leak into later tests.
      useRealTime();
    }
  });

});

it('waits for device storage however long it takes', async () => {
  let answer: (value: string | null) => void = () => undefined;
  const slow: KeyValueStorage = {
    // Keeps the resolver so the test decides when storage answers. Until the first read is made,
    // `answer` is still the empty function and calling it would do nothing.
    getItem: () => new Promise((resolve) => (answer = resolve)),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  jest.useFakeTimers();
  try {
    const store = build({ storage: slow });
    // Ten minutes pass on the fake clock, so a time limit armed when the store was built would
    // have run out and ended the restore without the member.
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(store.persistor.getState().bootstrapped).toBe(false);
    answer(plain({ Auth: { user: member } }));
    jest.useRealTimers();
    await restored(store);
    expect(slices(store).Auth.user).toStrictEqual(member);
  } finally {
    jest.useRealTimers();
  }
});

describe('the record of older builds, under "persist:root"', () => {
  const FORMER = 'persist:root';
  const stored = plain({ Auth: { user: member } });

  // Takes the name as a parameter because a value opens only under the name it was sealed with;
  // the former record must be sealed as "persist:root" to be readable there.
  async function sealedAs(name: string, value: string): Promise<string> {
    const scratch = memoryStorage();
    await encryptedStorage(scratch, keys, randomBytes).setItem(name, value);
    return (await scratch.getItem(name)) as string;
  }

  it.each<[string, () => Promise<string>]>([
    ['encrypted', () => sealedAs(FORMER, stored)],
    ['from before encryption', async () => stored],
  ])('is restored when "root" holds nothing (%s), written under "root" and removed', async (_name, former) => {
    await AsyncStorage.setItem(FORMER, await former());
    const store = await start();
    expect(slices(store).Auth.user).toStrictEqual(member);
    expectSealed(await written(store));
    // The former copy is removed within the same storage call that writes "root", after that write
    // succeeds, so waiting for the flush covers both.
    expect(await AsyncStorage.getItem(FORMER)).toBeNull();
    expect(slices(await start()).Auth.user).toStrictEqual(member);
  });

  // A readable value under "root" ends the lookup, so the former record is never opened. Its
  // removal depends only on a successful write under "root", not on having been used.
  it('gives way to a record under "root", and is removed all the same', async () => {
    const other: User = { ...member, id: 8, access_token: 'other-token' };
    await AsyncStorage.setItem(FORMER, await sealedAs(FORMER, stored));
    await AsyncStorage.setItem(RAW_KEY, await sealedAs(RAW_KEY, plain({ Auth: { user: other } })));
    const store = await start();
    expect(slices(store).Auth.user).toStrictEqual(other);
    await written(store);
    expect(await AsyncStorage.getItem(FORMER)).toBeNull();
  });

  it('stays where it is when the credential store fails at start, and is found at the next start', async () => {
    const sealed = await sealedAs(FORMER, stored);
    await AsyncStorage.setItem(FORMER, sealed);
    const locked: SecureKeyStore = { getKey: () => Promise.reject(new Error('keychain locked')), setKey: keys.setKey };
    const store = await start({ readRetryMs: [0, 0], keyStore: locked });
    expect(slices(store)).toStrictEqual(initial);
    // Signing in and out produces changes that would normally be written at once, and purge asks
    // for a removal. After a read that failed for good both are ignored for the name, so neither
    // record is touched.
    LoginAction(store.dispatch, { ...member, id: 9 });
    LogoutAction(store.dispatch);
    await store.persistor.flush();
    await store.persistor.purge();
    expect(await AsyncStorage.getItem(FORMER)).toBe(sealed);
    expect(await AsyncStorage.getItem(RAW_KEY)).toBeNull();
    expect(slices(await start()).Auth.user).toStrictEqual(member);
  });
});

describe('writing back', () => {
  /** Device storage that counts the writes under "root". */
  function counting() {
    let writes = 0;
    const storage: KeyValueStorage = {
      getItem: (name) => AsyncStorage.getItem(name),
      setItem: (name, value) => {
        // Counts each attempt under "root" as it is made; the removal of the former name is not
        // included.
        if (name === RAW_KEY) writes++;
        return AsyncStorage.setItem(name, value);
      },
      removeItem: (name) => AsyncStorage.removeItem(name),
    };
    return { storage, writes: () => writes };
  }

  async function storedState(): Promise<AppState> {
    // Opens the value through a separate instance, so the check sees what is on the device and not
    // what the store holds in memory. Parsing happens twice to undo the layout described at plain.
    const raw = await encryptedStorage(AsyncStorage, keys, randomBytes).getItem(RAW_KEY);
    const layout = JSON.parse(raw as string) as Record<string, string>;
    return Object.fromEntries(Object.entries(layout).map(([k, v]) => [k, JSON.parse(v)])) as AppState;
  }

  const talks = [
    { conversation_id: 5, status: 0, last_message: 'Hola' },
    { conversation_id: 9, status: 1, last_message: 'Adiós' },
  ];
  // Each poll's reply is parsed afresh, as a reply from the back end is.
  const reply = () => ({ conversations: JSON.parse(JSON.stringify(talks)) as typeof talks });

  /** A started store, signed in and holding the list, whose first writes are done. */
  async function idleOnTheList(counter = counting()) {
    const store = build({ storage: counter.storage });
    await settle();
    LoginAction(store.dispatch, member);
    setConversations(store.dispatch, reply());
    // Ten intervals give the writes caused by the start, the sign-in and the list time to go out.
    // `before` then includes them, and later differences count only what the test itself causes.
    await advance(10 * WRITE_INTERVAL_MS);
    return { store, counter, before: counter.writes() };
  }

  // Jest runs these hooks inside the outer ones: fake time starts after the general setup and ends
  // before the outer afterEach flushes the stores.
  beforeEach(useFakeTime);
  afterEach(useRealTime);

  it('writes nothing for a minute of polls that bring back the same list', async () => {
    const { store, counter, before } = await idleOnTheList();
    // Thirty polls, at seconds 0 to 58, each followed by two seconds of fake time.
    for (let second = 0; second < 60; second += 2) {
      setConversations(store.dispatch, reply());
      await advance(2000);
    }
    expect(counter.writes() - before).toBe(0);
  });

  it('writes a change once the interval is over, and a burst of changes once', async () => {
    const { store, counter, before } = await idleOnTheList();
    for (const n of [1, 2, 3]) addMessage(store.dispatch, { message: { conversation_id: 5, chat_id: n }, conversationId: 5 });
    // The interval runs from the first held change and later ones do not extend it, so nothing is
    // written one millisecond early and a single write follows at the full interval.
    await advance(WRITE_INTERVAL_MS - 1);
    expect(counter.writes() - before).toBe(0);
    await advance(1);
    expect(counter.writes() - before).toBe(1);
    await advance(10 * WRITE_INTERVAL_MS);
    expect(counter.writes() - before).toBe(1);
    // The one write carries the last state of the burst, with all three messages in it.
    expect((await storedState()).Chat.messages['5']).toHaveLength(3);
  });

  it.each<[string, (store: AppStore) => void, AppState['Auth']]>([
    ['a sign-in', (store) => LoginAction(store.dispatch, { ...member, id: 8 }), { user: { ...member, id: 8 } }],
    ['a sign-out', (store) => LogoutAction(store.dispatch), {}],
  ])('writes %s at once, and a restart finds it', async (_name, act, expected) => {
    const { store } = await idleOnTheList();
    act(store);
    // The clock is not moved on by an interval here, so the write has to come from the action
    // itself and not from the usual timer.
    await settle();
    expect((await storedState()).Auth).toStrictEqual(expected);
    useRealTime();
    expect(slices(await start()).Auth).toStrictEqual(expected);
  });

  it.each(['background', 'inactive'])('writes what is pending at once when the app goes %s', async (status) => {
    const listeners: ((status: string) => void)[] = [];
    // Records the listener and returns a subscription whose `remove` does nothing, which lets the
    // test announce app states by hand.
    const appState = { addEventListener: (_type: 'change', fn: (s: string) => void) => (listeners.push(fn), { remove: () => undefined }) };
    const counter = counting();
    const store = build({ storage: counter.storage, appState });
    await settle();
    await advance(10 * WRITE_INTERVAL_MS);
    const before = counter.writes();
    ChangedExercise(store.dispatch, { newId: 4, oldId: 2 });
    // Becoming active must not trigger a write; the change stays held until the next status
    // arrives.
    listeners.forEach((fn) => fn('active'));
    await settle();
    expect(counter.writes()).toBe(before);
    listeners.forEach((fn) => fn(status));
    await settle();
    // Exactly one more write: the status change sends out the held record without waiting for the
    // interval.
    expect(counter.writes()).toBe(before + 1);
    expect((await storedState()).Workout).toStrictEqual({ changedExercise: { newId: 4, oldId: 2 } });
  });
});
