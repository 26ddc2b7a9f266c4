import { DOMAIN } from '../core/api/ApiConstants';
import { parsedBody } from '../core/api/results';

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
 * The tutorial videos to offer: no token and no language, asked before anyone is
 * signed in. Completes with the whole body whatever the status; fails with the
 * ServiceError when no reply came or the body is not JSON.
 */
export function GetTutorialsService(): Promise<{ data?: TutorialsRecord | null } | null> {
  return parsedBody({ url: `${DOMAIN}api/url-ids-video`, method: 'GET' });
}
