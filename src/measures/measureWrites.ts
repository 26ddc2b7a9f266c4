import { writes } from '../core/writes';

// A measure save is one member action: a second one of the same attribute while the first is on
// its way (a second press, a second copy of a screen) would record the value twice.

/** The write key of a save of `attribute` (the history screens and the self-evaluation share it). */
export const measureWriteKey = (attribute: string) => `measure:${attribute}`;

/** What a landed save changed: the screens that show the latest personal data read it again. */
export const PERSONAL_INFO_TOPIC = 'personal-info';

/** One measure's history changed: the screens that chart it read it again. */
export const measureTopic = (attribute: string) => `${PERSONAL_INFO_TOPIC}:${attribute}`;

/** What a landed write of `attribute` makes stale: the latest values and that measure's history. */
export const measureTopics = (attribute: string) => [PERSONAL_INFO_TOPIC, measureTopic(attribute)];

/** A write of `attribute` landed, sent from no screen that shows it. */
export function measureChanged(attribute: string): void {
  writes.changed(...measureTopics(attribute));
}
