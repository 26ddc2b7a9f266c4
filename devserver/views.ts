/*
 * Turns stored records into the JSON shapes the app reads, and holds the lookups and access checks
 * that go with them. The views build new objects and leave the state as it was. Where a view takes
 * `base`, stored paths are joined to it as plain text, so it has to end with a slash. The measure
 * functions share one table of units, which decides both the attributes listed and whether a unit
 * is sent; the chat functions resolve account ids into small person records and cope with ids that
 * have no account.
 */
import { isManager } from './auth';
import { HttpError } from './http';
import type { Account, Branch, Conversation, MeasureEntry, Message, State } from './state';

/** A stored path made absolute under the server's root; absolute addresses stay as they are. */
export const absolute = (base: string, path: string) => (/^https?:\/\//i.test(path) ? path : base + path);

export function branchView(b: Branch, base: string) {
  // Whatever else a branch holds goes out under its own name, so a field added to `Branch` reaches
  // the app without a change here.
  const { id, name, ...flags } = b;
  return { id, name, large_logo: `${base}images/branches/${id}.png`, ...flags };
}

/** The member record of GET api/user: everything the app reads, never the password. */
export function userView(state: State, a: Account, base: string) {
  // A branch id without a branch gives `branch: null`, while `branch_id` is still sent.
  const branch = state.branches.get(a.branchId);
  return {
    id: a.id,
    name: a.name,
    email: a.email,
    avatar: absolute(base, a.avatar),
    role: a.role,
    active: a.active,
    qr: `${base}uploads/qr/${a.id}.png`,
    social: a.social,
    state_fee: a.stateFee,
    branch_id: a.branchId,
    branch: branch ? branchView(branch, base) : null,
    created_at: a.createdAt,
  };
}

export function personView(a: Account, base: string) {
  return { id: a.id, name: a.name, email: a.email, avatar: absolute(base, a.avatar), created_at: a.createdAt };
}

/**
 * Unlike `personView` this leaves out the e-mail address and adds the role; an account without
 * manager data gets a null occupation.
 */
export function managerView(a: Account, base: string) {
  return { id: a.id, name: a.name, avatar: absolute(base, a.avatar), role: a.role, occupation: a.manager?.occupation ?? null };
}

export function findAccount(state: State, id: unknown): Account | undefined {
  // Accounts are keyed by number, so the text '12' must become 12 to be found. '12a', '-1' or a
  // missing id become NaN and give undefined.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isNaN(n) ? undefined : state.accounts.get(n);
}

/** Whether `me` may see data of `other`: oneself, or a manager of the same centre. */
export function mayRead(me: Account, other: Account): boolean {
  // A manager of branch 1 may read a member of branch 1 but not one of branch 2; a member who is
  // no manager reads just their own data.
  return me.id === other.id || (isManager(me) && me.branchId === other.branchId);
}

// ---- personal info ----

export const MEASURE_UNITS: Record<string, readonly string[] | null> = {
  height: ['cm', 'inch'],
  weight: ['kg', 'lb'],
  fat_percentage: null,
  arm: ['cm', 'inch'],
  neck: ['cm', 'inch'],
  waist: ['cm', 'inch'],
  hip: ['cm', 'inch'],
  leg: ['cm', 'inch'],
  pectoral: ['cm', 'inch'],
  shoulder: ['cm', 'inch'],
  imc: ['unit'],
  muscle_mass: ['kg'],
  bone_mass: ['kg'],
  visceral_fat: ['kg'],
  body_water: ['kg'],
  fat_manual: ['%'],
  metabolic_age: ['unit'],
};

/**
 * The order of the table's keys is the order in which `personalRecord` fills its fields.
 */
export const ATTRIBUTES = Object.keys(MEASURE_UNITS);

/** Newest first: the app takes the first entry's date as that of a value just added. */
export function newestFirst(list: MeasureEntry[]): MeasureEntry[] {
  // The copy matters because `sort` reorders in place. Entries of the same date fall back to the
  // id: of 4 and 9, entry 9 comes first.
  return [...list].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
}

export function measureView(e: MeasureEntry) {
  // The attribute names the keys: a weight entry gives `weight`, `weight_date` and, from the next
  // line, `weight_um`.
  const out: Record<string, unknown> = { id: e.id, [e.attribute]: e.value, [`${e.attribute}_date`]: e.date };
  // Null in the table means the attribute has no unit, so `fat_percentage` gets no `_um` key at
  // all.
  if (MEASURE_UNITS[e.attribute] !== null) out[`${e.attribute}_um`] = e.unit;
  return out;
}

/** The member's data as it stood at the end of `until` (every day when absent); null when there is none. */
export function personalRecord(a: Account, until?: string) {
  // Entries dated `until` itself are included. The comparison relies on dates being written so
  // that their order as values is their order in time.
  const entries = newestFirst(a.measures.filter((e) => until === undefined || e.date <= until));
  // A known sex is enough for a record, even when every measure in it is null.
  if (a.sex === null && entries.length === 0) return null;
  const out: Record<string, unknown> = { sex: a.sex, age: a.age };
  for (const attr of ATTRIBUTES) {
    // `entries` is sorted newest first, so the first match is the latest value of that attribute.
    const latest = entries.find((e) => e.attribute === attr);
    // `??` keeps a measured 0; an attribute never measured still gets its keys, set to null.
    out[attr] = latest?.value ?? null;
    if (MEASURE_UNITS[attr] !== null) out[`${attr}_um`] = latest?.unit ?? null;
    out[`${attr}_date`] = latest?.date ?? null;
  }
  return out;
}

// ---- chat ----

export function conversationFor(state: State, me: Account, id: unknown): Conversation {
  // An id that is neither a number nor plain digits becomes NaN, which finds no conversation and
  // so ends in the 404 below.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  const c = state.conversations.get(n);
  if (!c) throw new HttpError(404, { message: 'Conversation not found.' });
  const client = state.accounts.get(c.clientId);
  // The manager's centre is compared with the client's, not with `managerId`, so a colleague at
  // the same centre may open the conversation too. If the client's account is gone, managers are
  // refused.
  const allowed = c.clientId === me.id || (isManager(me) && client !== undefined && client.branchId === me.branchId);
  if (!allowed) throw new HttpError(403, { message: 'This conversation is not yours.' });
  return c;
}

export function messageView(state: State, m: Message, base: string) {
  // When the sender's account no longer exists, `sender` shrinks to its id and the message is
  // still shown.
  const sender = state.accounts.get(m.sender_id);
  return {
    chat_id: m.chat_id,
    conversation_id: m.conversation_id,
    message: m.message,
    content: m.message,
    is_file: m.is_file,
    sender_id: m.sender_id,
    sender: sender ? { id: sender.id, name: sender.name, avatar: absolute(base, sender.avatar) } : { id: m.sender_id },
    created_at: m.created_at,
  };
}

export function conversationView(state: State, c: Conversation, me: Account, base: string) {
  const client = state.accounts.get(c.clientId);
  const manager = state.accounts.get(c.managerId);
  let chateable: Record<string, unknown>;
  if (c.kind === 'post') {
    // A post that cannot be found leaves an empty title and a null `posts_masters` instead of
    // failing.
    const post = c.postMasterId === null ? undefined : state.posts.get(c.postMasterId);
    chateable = {
      is_file: 0,
      content: post?.title ?? '',
      posts_masters: post ? { id: post.id, title: post.title, html_design: post.html_design } : null,
    };
  } else {
    // The last message is found from the end, which relies on messages being stored oldest first.
    // `reverse` works in place, so without the copy it would turn the stored list around.
    const last = [...state.messages].reverse().find((m) => m.conversation_id === c.id);
    chateable = last ? { is_file: last.is_file, content: last.message, created_at: last.created_at } : { is_file: 0, content: '' };
  }
  // Anyone but the client gets the manager side's count, including another manager of the centre.
  // The `read_` flags below run the other way: 3 unread gives 0, none unread gives 1.
  const mine = me.id === c.clientId ? c.unreadClient : c.unreadManager;
  return {
    conversation_id: c.id,
    chateable_type: c.kind === 'post' ? 'App\\Post' : 'App\\Chat',
    chateable,
    client: client ? personView(client, base) : {},
    manager: manager ? { id: manager.id, name: manager.name, avatar: absolute(base, manager.avatar) } : {},
    client_id: c.clientId,
    manager_id: c.managerId,
    status: c.status,
    read_client: c.unreadClient > 0 ? 0 : 1,
    read_manager: c.unreadManager > 0 ? 0 : 1,
    notification: mine,
    created_at: c.createdAt,
  };
}
