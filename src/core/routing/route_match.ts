import type { ReactNode } from 'react';
import { splitLocation, type AppLocation } from './location';

export interface RouteArgs {
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

/** One route: its path below the parent route (absolute at the top) and the page it builds. */
export interface RouteDef {
  readonly path: string;
  readonly build: (args: RouteArgs) => ReactNode;
  readonly children?: readonly RouteDef[];
}

export interface ShellBranch {
  readonly name: string;
  /** The branch's first location, where it starts and where a tap on its selected tab returns. */
  readonly rootLocation: AppLocation;
  readonly routes: readonly RouteDef[];
}

export interface RouteTable {
  readonly branches: readonly ShellBranch[];
  readonly topLevel: readonly RouteDef[];
}

interface RouteMatch {
  readonly route: RouteDef;
  /** The part of the location this route and its parents consumed, e.g. "/animals/12". */
  readonly matchedPath: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface LocationMatch {
  /** The shell branch that holds the location, or null for a page above the shell. */
  readonly branchIndex: number | null;
  /** The routes from the outermost to the one that builds the page. */
  readonly chain: readonly RouteMatch[];
  readonly query: URLSearchParams;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchRoutes(
  routes: readonly RouteDef[],
  segments: readonly string[],
  consumed: number,
  params: Readonly<Record<string, string>>,
): RouteMatch[] | null {
  // Declaration order decides: literal segments are listed before parameters.
  for (const route of routes) {
    const pattern = segmentsOf(route.path);
    if (consumed + pattern.length > segments.length) continue;
    const routeParams: Record<string, string> = { ...params };
    const fits = pattern.every((part, i) => {
      const segment = segments[consumed + i] ?? '';
      if (part.startsWith(':')) {
        routeParams[part.slice(1)] = decodeSegment(segment);
        return true;
      }
      return part === segment;
    });
    if (!fits) continue;
    const end = consumed + pattern.length;
    const match: RouteMatch = { route, matchedPath: `/${segments.slice(0, end).join('/')}`, params: routeParams };
    if (end === segments.length) return [match];
    const rest = matchRoutes(route.children ?? [], segments, end, routeParams);
    if (rest) return [match, ...rest];
  }
  return null;
}

/** The route chain of a location, tried in table order: the shell's branches first, then the pages above it. */
export function matchLocation(table: RouteTable, location: AppLocation): LocationMatch | null {
  const { path, query } = splitLocation(location);
  const segments = segmentsOf(path);
  for (const [branchIndex, branch] of table.branches.entries()) {
    const chain = matchRoutes(branch.routes, segments, 0, {});
    if (chain) return { branchIndex, chain, query };
  }
  const chain = matchRoutes(table.topLevel, segments, 0, {});
  return chain ? { branchIndex: null, chain, query } : null;
}

/**
 * The stack of locations a location implies: one page per route of its chain,
 * the query kept on the last one only.
 */
export function impliedStack(match: LocationMatch, location: AppLocation): AppLocation[] {
  return match.chain.map((step, i) => (i === match.chain.length - 1 ? location : step.matchedPath));
}
