import type { ChatbotStep } from '../core/records';
import { isRecord } from './ids';

/** The step the assistant holds before the first one and when a next step fails to come. */
export const EMPTY_STEP: Partial<ChatbotStep> = Object.freeze({});

/** A usable step: a record with a question and a list of answers. */
export function isStep(value: unknown): value is ChatbotStep {
  return isRecord(value) && Array.isArray(value.answers) && isRecord(value.question);
}

/** Milliseconds between a step's arrival and its text, as if typed. */
export const STEP_DELAY_MS = 1500;
