/*
 * Hands short snippets of source to `moduleFacts` and compares what it reports about effects,
 * imports, re-exports and code of their own. No bundle is built: `info` parses the snippet with
 * Rollup's parser and fills in by hand the fields the bundler would supply. The ids passed to it
 * stand for the resolved sources, one per distinct source in order of first appearance. A list of
 * another length sends `moduleFacts` to its fallback, which the last test does on purpose.
 */
import { parseAst } from 'rollup/parseAst';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { moduleFacts } from './module_facts';

/** The bundler's view of a module of `code` whose imports resolved to `importedIds`, in order. */
function info(code: string, importedIds: string[] = [], extra: Partial<Rollup.ModuleInfo> = {}): Rollup.ModuleInfo {
  // `extra` is spread last, so a case can override the two flags. Left as they are, neither flag
  // settles the effects and the syntax tree decides.
  return { id: '/m.js', code, ast: parseAst(code), importedIds, isIncluded: true, moduleSideEffects: true, ...extra } as Rollup.ModuleInfo;
}

describe('what loading a module may do', () => {
  // The near pairs mark the borders. An instance field's `go()` runs on construction, a static
  // field's `start()` on loading. In `wrap(run())` the annotation covers `wrap` alone, and its
  // argument `run()` is still evaluated.
  it.each([
    { code: 'export function f() { return globalThis.x(); }\nexport const n = 1, s = `a`, o = { a: [1, () => 2] };', effects: 'none' },
    { code: "import { make } from './make.js';\nexport const Widget = /*@__PURE__*/ make({ tag: 'x' });", effects: 'none', imports: ['/make.js'] },
    { code: "import { Base } from './base.js';\nexport class A extends Base { static kind = 'a'; field = go(); }", effects: 'none', imports: ['/base.js'] },
    { code: "'use strict';\nexport default 'data:image/svg+xml,x';", effects: 'none' },
    { code: "import { make } from './make.js';\nexport const Widget = make({ tag: 'x' });", effects: 'own', imports: ['/make.js'] },
    { code: "import React from 'react';\nexport class A extends React.Component {}", effects: 'own', imports: ['/react.js'] },
    { code: 'export class A { static ready = start(); }', effects: 'own' },
    { code: 'export const size = window.innerWidth;', effects: 'own' },
    { code: "customElements.define('x-y', class extends HTMLElement {});", effects: 'own' },
    { code: 'export const f = /*@__PURE__*/ wrap(run());', effects: 'own' },
  ])('$effects: $code', ({ code, effects, imports = [] }) => {
    expect(moduleFacts(info(code, imports)).effects).toBe(effects);
  });

  it.each([
    { case: 'declared free of side effects', extra: { moduleSideEffects: false }, effects: 'ignored' },
    { case: 'kept whole (a style sheet)', extra: { moduleSideEffects: 'no-treeshake' as const }, effects: 'own' },
    { case: 'dropped by the bundler', extra: { isIncluded: false }, effects: 'none' },
  ])('a module $case: $effects', ({ extra, effects }) => {
    // By its syntax this bare call would count as 'own', so 'ignored' and 'none' can only come
    // from the flags.
    expect(moduleFacts(info('sideEffect();', [], extra)).effects).toBe(effects);
  });
});

describe("a module's imports and re-exports", () => {
  it('matches each source to the module it resolved to and reads the names taken', () => {
    const facts = moduleFacts(
      info(
        [
          "import { a, b as c } from './ab.js';",
          "import './style.css';",
          "export { d as e } from './de.js';",
          "import * as all from './all.js';",
          "export * from './star.js';",
          "export * as ns from './ns.js';",
          'console.log(a, c, all);',
        ].join('\n'),
        ['/ab.js', '/style.css', '/de.js', '/all.js', '/star.js', '/ns.js'],
      ),
    );
    expect(facts.hasCode).toBe(true);
    // Names are those of the source module, so `b as c` is recorded as `b`. The bare style import
    // takes no names yet keeps its entry, and `./de.js` is absent because it is only re-exported.
    expect(facts.imports).toEqual(new Map<string, unknown>([['/ab.js', new Set(['a', 'b'])], ['/style.css', new Set()], ['/all.js', 'all']]));
    expect(facts.reexports).toEqual(new Map([['e', { from: '/de.js', name: 'd' }], ['ns', { from: '/ns.js', name: '*' }]]));
    expect(facts.exportsAllFrom).toEqual(['/star.js']);
  });

  it.each([
    { case: 'a barrel of re-exports', code: "export { a } from './a.js';", extra: {}, hasCode: false },
    { case: 'a style sheet, empty once its rules are taken out', code: '', extra: { moduleSideEffects: 'no-treeshake' as const }, hasCode: true },
    { case: 'a module dropped as unused', code: 'export const a = 1;', extra: { isIncluded: false, moduleSideEffects: false }, hasCode: false },
  ])('$case has code of its own: $hasCode', ({ code, extra, hasCode }) => {
    // The barrel needs its one id: with none, the counts would differ and the fallback would
    // report code of its own.
    expect(moduleFacts(info(code, code.includes('./a.js') ? ['/a.js'] : [], extra)).hasCode).toBe(hasCode);
  });

  it('takes every import whole when the resolved imports do not match the sources', () => {
    // Two sources against one id cannot be paired, so even this module, which only declares, is
    // read as 'own'.
    const facts = moduleFacts(info("import { a } from './a.js';\nexport { b } from './b.js';", ['/a.js']));
    expect(facts.imports).toEqual(new Map([['/a.js', 'all']]));
    expect(facts.effects).toBe('own');
  });
});
