/** Where the app finds its farm server, and the key that marks this build to it. */
export interface ServerSettings {
  readonly address: string;
  /** 64 lowercase hexadecimal characters, the same for every installation of a build. */
  readonly appKey: string;
}

/** The compiled-in address of the default server. */
function defaultServerUrl(): string {
  return __SERVER_URL__;
}

/** The server settings the build stamped into the bundle. */
export function buildServerSettings(): ServerSettings {
  return { address: defaultServerUrl(), appKey: __APP_KEY__ };
}
