/** The system tracking-permission status; "loading" until it is first read. */
export type TrackingStatus = 'loading' | 'not-determined' | 'denied' | 'granted' | 'restricted' | 'unavailable';

export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization?: number;
  appId?: string;
}

export interface ConversionData {
  is_first_launch?: unknown;
  af_status?: string;
  media_source?: string;
  campaign?: string;
  [key: string]: unknown;
}

export interface Attribution {
  /** Registers the conversion-data callback; returns its removal. */
  onInstallConversionData(cb: (res: { data?: ConversionData }) => void): () => void;
  /** Registers the app-open callback; returns its removal. */
  onAppOpenAttribution(cb: (res: unknown) => void): () => void;
  initSdk(options: AttributionOptions): Promise<unknown>;
  logEvent(name: string, values: Record<string, unknown>): Promise<unknown>;
}

export interface TrackingPermission {
  getStatus(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'NotAvailableError';
  }
}
