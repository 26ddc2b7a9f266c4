import { Platform } from 'react-native';
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { ANDROID_VERSION, IOS_VERSION } from '../core/api/AppKeys';
import { headersLang } from '../core/api/headers';
import { merged, type MergedResult } from '../core/api/results';
import { AppIdentity } from '../core/appIdentity';

/**
 * The update check at start. Completes with the body's fields plus `ok` and
 * `status` on 2xx; fails with the same record otherwise (400: `data` is an
 * UpdatePayload), or with a ServiceError (no `status`) when no JSON reply came.
 */
export function ShouldAppUpdateService(): Promise<MergedResult> {
  return merged(() => ({
    url: ApiEndpoints.shouldAppUpdate,
    headers: headersLang(),
    // Both version numbers go on every platform.
    json: { os: Platform.OS, ios_version: IOS_VERSION, android_version: ANDROID_VERSION, name: AppIdentity.name },
  }));
}
