// A measure save is one member action: a second one of the same attribute while the first is on
// its way (a second press, a second copy of a screen) would record the value twice.

/** The write key of a save of `attribute` (the history screens and the self-evaluation share it). */
export const measureWriteKey = (attribute: string) => `measure:${attribute}`;

/** What a landed save changed: the screens that show the personal data read it again. */
export const PERSONAL_INFO_TOPIC = 'personal-info';
