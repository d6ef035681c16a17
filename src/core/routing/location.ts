/** An in-app location: a path with an optional query, as in "/animals/new?rfid=982". */
export type AppLocation = string;

export interface SplitLocation {
  readonly path: string;
  readonly query: URLSearchParams;
}

export function splitLocation(location: AppLocation): SplitLocation {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : location.slice(queryStart + 1));
  return { path, query };
}

export const homeLocation: AppLocation = '/home';

/** Where the app opens: "/home" for the bare start location, otherwise the location as handed over. */
export function initialLocation(path: string, search: string): AppLocation {
  const normalizedPath = path === '' ? '/' : path;
  if (normalizedPath === '/' && search === '') return homeLocation;
  if (normalizedPath === '/') return `/${search}`;
  return `${normalizedPath}${search}`;
}
