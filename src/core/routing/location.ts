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

const homeLocation: AppLocation = '/home';

/** The path without trailing slashes, so "/home/" is the tab root "/home"; an empty or bare path is "/". */
function withoutTrailingSlashes(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The location in the one form the router keeps: no trailing slash on its path, the query as given. */
export function normalizeLocation(location: AppLocation): AppLocation {
  const queryStart = location.indexOf('?');
  if (queryStart < 0) return withoutTrailingSlashes(location);
  return `${withoutTrailingSlashes(location.slice(0, queryStart))}${location.slice(queryStart)}`;
}

/** Where the app opens: "/home" for the bare start location, otherwise the location as handed over. */
export function initialLocation(path: string, search: string): AppLocation {
  const normalizedPath = withoutTrailingSlashes(path);
  if (normalizedPath === '/' && search === '') return homeLocation;
  return `${normalizedPath}${search}`;
}
