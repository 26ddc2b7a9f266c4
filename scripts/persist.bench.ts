// Run by `npm run bench` through Jest (the store needs the app's module setup); it asserts nothing.
// The cost of writing the persisted store back, and how often an idle conversation list writes it.
import type { ChatConversation, ChatMessage, User } from '../src/core/records';
import { createAppStore, LoginAction, setConversations, setMessages, WRITE_INTERVAL_MS, type KeyValueStorage } from '../src/core/store';
import { memoryStorage } from '../src/core/store/encryptedStorage';
import { advance, settle, useFakeTime, useRealTime } from '../src/core/testing/fakeTime';

const MESSAGES = 2000;
const ROUNDS = 5;
const POLL_MS = 2000;

const member: User = { access_token: 'bench-token', id: 7, name: 'Ana', wizard: true, branch: { first_color: '#123456' } };
const message = (n: number): ChatMessage => ({
  conversation_id: 5,
  chat_id: n,
  user_id: n % 2 ? 7 : 3,
  message: `Message number ${n}, of about the length members write in a chat with their centre.`,
  created_at: '2024-05-01 10:00:00',
  read: 1,
});
const talks: ChatConversation[] = Array.from({ length: 20 }, (_, i) => ({ conversation_id: i + 1, status: i % 3, client_id: 7 }));

function counting(): { storage: KeyValueStorage; writes: () => number } {
  const inner = memoryStorage();
  let writes = 0;
  return {
    storage: { ...inner, setItem: (name, value) => ((writes += 1), inner.setItem(name, value)) },
    writes: () => writes,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('persist cost', async () => {
  const store = createAppStore();
  await store.persistor.flush();
  LoginAction(store.dispatch, member);
  const list = Array.from({ length: MESSAGES }, (_, i) => message(i + 1));
  const times: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    // One message more each round, so each flush is a real write of the whole record.
    setMessages(store.dispatch, { messages: [...list, message(MESSAGES + round + 1)], conversationId: 5 });
    const t = performance.now();
    await store.persistor.flush();
    if (round > 0) times.push(performance.now() - t);
  }

  // A minute on the conversation list: the poll's reply, parsed afresh each time, lists the same conversations.
  const counter = counting();
  useFakeTime();
  const idle = createAppStore({ storage: counter.storage });
  await settle();
  LoginAction(idle.dispatch, member);
  setConversations(idle.dispatch, { conversations: JSON.parse(JSON.stringify(talks)) as ChatConversation[] });
  await advance(10 * WRITE_INTERVAL_MS);
  const before = counter.writes();
  for (let t = 0; t < 60_000; t += POLL_MS) {
    setConversations(idle.dispatch, { conversations: JSON.parse(JSON.stringify(talks)) as ChatConversation[] });
    await advance(POLL_MS);
  }
  const idleWrites = counter.writes() - before;
  useRealTime();

  console.log(
    `persist: one write of a store of ${MESSAGES.toLocaleString('en')} messages ${median(times).toFixed(0)} ms (median of ${ROUNDS}; ` +
      `serialise, encrypt, store); writes in one minute of ${60_000 / POLL_MS} polls bringing back the same list: ${idleWrites} (target 0)`,
  );
});
