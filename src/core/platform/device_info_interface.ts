/** The device's model name and its system build identifier. */
export interface DeviceDescription {
  model: string;
  buildId: string;
}

/** What the app may learn about the device it runs on and about its own build. */
export interface DeviceInfoSource {
  getDeviceDescription(): Promise<DeviceDescription>;
  /** The build number of the installed app. */
  getAppBuildNumber(): Promise<string>;
}
