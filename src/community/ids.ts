import type { ChatConversation, ChatMessage, ChatPostEntry, ManagerRecord, WireId } from '../core/records';

/** Identifiers compared by value: a numeric text equals the number. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a).trim() === String(b).trim();
}

/** A given id (not absent, null or empty). */
export function hasId(value: unknown): value is WireId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The signed-in person is a manager when the stored manager record has an id. */
export function isManagerRecord(manager: ManagerRecord | undefined | null): boolean {
  return manager != null && hasId(manager.id);
}

/** The conversation record that stands in while no conversation screen is open. */
export const EMPTY_CONVERSATION: ChatConversation = Object.freeze({ client: {}, manager: {}, chateable: {} }) as ChatConversation;

/** A message's or an answer's text: `message`, else `content` (`content` first for post answers). */
export function messageText(m: ChatMessage): string {
  const text = m.message ?? m.content;
  return typeof text === 'string' ? text : text == null ? '' : String(text);
}

export function answerText(entry: ChatPostEntry): string {
  const text = entry.content ?? entry.message;
  return typeof text === 'string' ? text : text == null ? '' : String(text);
}

/** The author: `sender_id`, else `sender.id`. */
export function senderOf(m: { sender_id?: WireId | null; sender?: { id?: WireId } | null }): WireId | undefined {
  return m.sender_id ?? m.sender?.id ?? undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
