import type { Plugin, Rollup } from 'vite';
import { moduleFacts, type ModuleFacts } from './module_facts';
import { reachedModules } from './module_reach';

/** A part of the app whose lazily loaded screens share one chunk. */
export interface ChunkArea {
  readonly name: string;
  /** Picks the dynamically imported modules that start the area. */
  readonly roots: RegExp;
}

interface ModuleGraph {
  readonly entries: readonly string[];
  /** Every module some module imports dynamically. */
  readonly dynamicImports: readonly string[];
  factsOf(id: string): ModuleFacts | undefined;
}

/**
 * The chunk of each lazily loaded module. What the entry brings without a
 * dynamic import is left to the entry's chunk. Every other module goes to
 * the first area (in the given order) whose roots bring it, so an area's
 * chunk imports only its own and earlier areas' chunks, and chunks never
 * import each other in a circle. Modules no area brings are left to the bundler.
 */
function assignChunks(graph: ModuleGraph, areas: readonly ChunkArea[]): Map<string, string> {
  const fromEntry = reachedModules(graph.entries, (id) => graph.factsOf(id));
  const chunkOf = new Map<string, string>();
  const lazyRoots = [...new Set(graph.dynamicImports)].filter((id) => !fromEntry.has(id));
  for (const area of areas) {
    const roots = lazyRoots.filter((id) => area.roots.test(id));
    const reached = reachedModules(roots, (id) => graph.factsOf(id), (id) => fromEntry.has(id) || chunkOf.has(id));
    for (const id of reached) chunkOf.set(id, area.name);
  }
  return chunkOf;
}

export interface BuiltChunk {
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
}

/**
 * What would make the chunks unsafe or slow: an entry that loads an area's
 * chunk without a dynamic import (the first load would carry it), or chunks
 * that import each other in a circle (their modules could run before what
 * they use is ready).
 */
export function chunkProblems(chunks: readonly BuiltChunk[], areaNames: ReadonlySet<string>): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const problems: string[] = [];
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    const loaded = new Set<string>();
    const pending = [...entry.imports];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      const chunk = byFile.get(file);
      if (chunk === undefined || loaded.has(file)) continue;
      loaded.add(file);
      if (areaNames.has(chunk.name)) problems.push(`the first load would carry the "${chunk.name}" chunk (${file})`);
      pending.push(...chunk.imports);
    }
  }
  const state = new Map<string, 'open' | 'done'>();
  const visit = (chunk: BuiltChunk, path: readonly string[]): void => {
    state.set(chunk.fileName, 'open');
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next === undefined) continue;
      if (state.get(file) === 'open') problems.push(`chunks import each other in a circle: ${[...path, next.name].join(' -> ')}`);
      else if (!state.has(file)) visit(next, [...path, next.name]);
    }
    state.set(chunk.fileName, 'done');
  };
  for (const chunk of chunks) if (!state.has(chunk.fileName)) visit(chunk, [chunk.name]);
  return problems;
}

function graphOf(meta: Rollup.ManualChunkMeta): ModuleGraph {
  const facts = new Map<string, ModuleFacts>();
  const entries: string[] = [];
  const dynamicImports: string[] = [];
  for (const id of meta.getModuleIds()) {
    const info = meta.getModuleInfo(id);
    if (info === null || info.isExternal) continue;
    facts.set(id, moduleFacts(info));
    if (info.isEntry) entries.push(id);
    dynamicImports.push(...info.dynamicallyImportedIds);
  }
  return { entries, dynamicImports, factsOf: (id) => facts.get(id) };
}

/**
 * Few, large chunks: the service worker stores a handful of files instead of
 * a couple of hundred, each a round trip on a farm's slow link. The screens of
 * an area share one chunk; the first load stays what the home screen needs.
 * A build whose entry would load an area's chunk, or whose chunks import
 * each other in a circle, fails.
 */
export function appChunks(areas: readonly ChunkArea[]): Plugin {
  const areaNames: ReadonlySet<string> = new Set(areas.map((area) => area.name));
  return {
    name: 'corvanta:app-chunks',
    apply: 'build',
    outputOptions(options) {
      // A one-file build (the service worker) has no chunks to arrange.
      if (options.inlineDynamicImports === true) return null;
      let chunkOf: Map<string, string> | undefined;
      return {
        ...options,
        // Only the modules named here move; what they import stays where the bundler puts it.
        onlyExplicitManualChunks: true,
        // The few small pieces the bundler still splits off by itself join larger ones.
        experimentalMinChunkSize: 10_000,
        manualChunks(id, meta) {
          chunkOf ??= assignChunks(graphOf(meta), areas);
          return chunkOf.get(id);
        },
      };
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const problem = chunkProblems(chunks, areaNames)[0];
      if (problem !== undefined) this.error(problem);
    },
  };
}
