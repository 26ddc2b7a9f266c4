/** The phones report the screen reader's real state; nothing to mend. */
export function trustScreenReaderStatus(): void {}
