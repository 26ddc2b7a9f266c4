// expo-device and expo-application answer in browsers too, with null where a value is unknown there.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** What a support ticket says about the device and the application. */
export interface DeviceDetails {
  /** The operating system's name. */
  device: string;
  brand: string;
  /** The model identifier ("iPhone14,2"); the model name where the system gives no identifier. */
  model: string;
  osversion: string;
  /** Version name and build number, as "4.1.21.310". */
  appversion: string;
}

const UNKNOWN = 'unknown';

function text(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : UNKNOWN;
}

function readableVersion(): string {
  const name = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  const build = Application.nativeBuildVersion;
  if (name == null) return UNKNOWN;
  return build != null && build !== '' ? `${name}.${build}` : name;
}

export function readDeviceDetails(): DeviceDetails {
  return {
    device: text(Device.osName),
    brand: text(Device.brand),
    model: text(Device.modelId ?? Device.modelName),
    osversion: text(Device.osVersion),
    appversion: readableVersion(),
  };
}
