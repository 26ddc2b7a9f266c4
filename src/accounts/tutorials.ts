import { DOMAIN } from '../core/api/ApiConstants';
import { reply, type Reply } from '../core/api/results';

/** A tutorial's id on the public video site, per language. */
export interface TutorialVideoIds {
  en?: string;
  es?: string;
  pt?: string;
}

export interface TutorialsRecord {
  tutorial?: TutorialVideoIds;
  workout?: TutorialVideoIds;
  nutrition?: TutorialVideoIds;
}

/**
 * The tutorial videos to offer (`data`): no token and no language, asked before anyone is
 * signed in. Completes with the reply whatever its status; fails only when no reply came.
 */
export function GetTutorialsService(): Promise<Reply<{ data?: TutorialsRecord | null }>> {
  return reply({ url: `${DOMAIN}api/url-ids-video`, method: 'GET' });
}
