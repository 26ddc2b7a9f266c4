import { useEffect, useState } from 'react';
import { Alert, Platform } from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { attribution, tracking, type AttributionOptions, type TrackingStatus } from '../platform/attribution';
import { APPSFLYER_APP_ID, APPSFLYER_KEY } from '../settings';

export interface NetworkState {
  type: string;
  isConnected: boolean | null | undefined;
}

// Before the first report the device counts as connected, so no banner shows at start.
export const INITIAL_NETWORK: NetworkState = { type: 'wifi', isConnected: true };

function attributionOptions(wait: boolean): AttributionOptions {
  return {
    devKey: APPSFLYER_KEY,
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    ...(wait ? { timeToWaitForATTUserAuthorization: 10 } : {}),
    ...(Platform.OS === 'ios' ? { appId: APPSFLYER_APP_ID } : {}),
  };
}

function initAttribution(wait: boolean): void {
  attribution
    .initSdk(attributionOptions(wait))
    .then(() => console.log('attribution: started'))
    .catch((e: unknown) => console.log('attribution: not started', e instanceof Error ? e.message : String(e)));
}

/**
 * The root's start-up routine: network listener, attribution callbacks, tracking status and
 * attribution client. It runs after every draw of the root; each run removes the previous one's
 * listener and callbacks, so there is one of each at any time.
 */
export function useStartupRoutine(): { network: NetworkState; trackingStatus: TrackingStatus } {
  const [network, setNetwork] = useState<NetworkState>(INITIAL_NETWORK);
  const [trackingStatus, setTrackingStatus] = useState<TrackingStatus>('loading');

  // No dependency list: this runs after every draw of the root on purpose.
  useEffect(() => {
    const removeNet = NetInfo.addEventListener((s: NetInfoState) =>
      // Keep the same record for a report that changes nothing, or each report would redraw.
      setNetwork((prev) =>
        prev.type === s.type && prev.isConnected === s.isConnected ? prev : { type: s.type, isConnected: s.isConnected },
      ),
    );
    const removeConversion = attribution.onInstallConversionData((res) => {
      const data = res?.data;
      if (data && JSON.stringify(data.is_first_launch) === 'true') {
        if (data.af_status === 'Non-organic') {
          console.log('attribution: non-organic install', data.media_source, data.campaign);
        } else if (data.af_status === 'Organic') {
          console.log('attribution: organic install');
        }
      } else {
        console.log('attribution: not the first launch');
      }
    });
    const removeAppOpen = attribution.onAppOpenAttribution(() => console.log('attribution: app opened'));

    tracking
      .getStatus()
      .then((status) => {
        setTrackingStatus(status);
        if (status === 'not-determined') {
          initAttribution(true);
          tracking
            .request()
            .then((answer) => {
              console.log('tracking: permission answered', answer);
              setTrackingStatus(answer);
            })
            .catch((e: unknown) => Alert.alert('Error', e instanceof Error ? e.message : String(e)));
        } else {
          initAttribution(false);
        }
      })
      .catch((e: unknown) => console.log('Error', e instanceof Error ? e.message : String(e)));

    return () => {
      removeNet();
      removeConversion();
      removeAppOpen();
    };
  });

  return { network, trackingStatus };
}
