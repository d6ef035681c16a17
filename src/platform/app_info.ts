/** The installed package's version and build number. */
export interface AppInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInfoSource {
  load(): Promise<AppInfo>;
}

/** The version and build number the build stamped into the bundle. */
export const buildAppInfo: AppInfoSource = {
  load: () => Promise.resolve({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ }),
};
