/** Native device description read at start-up. */
export interface DeviceDescription {
  /** "ios", "android" or another platform name such as "web". */
  platform: string;
  model: string;
  osVersion: string;
}

/** The phone's description and its stable identifier. */
export abstract class DeviceInfoPort {
  abstract getInfo(): Promise<DeviceDescription>;
  /** A stable identifier of this installation/phone. */
  abstract getId(): Promise<string>;
}
