/*
 * Checks how the app's modules are grouped into chunks, in two ways. The first group bundles small
 * in-memory projects with Rollup and the real plugin, then compares which modules ended up in
 * which chunk. The second hands made-up chunk lists straight to the checker, because the grouping
 * is meant never to produce such faulty shapes itself. In the first group a project passes through
 * the in-memory loader, the bundler and a summary by chunk name, so the expectations need no file
 * names.
 */
import { rollup, type Plugin } from 'rollup';
import { describe, expect, it } from 'vitest';
import { appChunks, chunkProblems, type ChunkArea } from './app_chunks';

/** A project of the given files (path → source), each path starting with '/'. */
function project(files: Record<string, string>): Plugin {
  // Stands in for the disk: both hooks work on the paths used as keys in the given files.
  return {
    name: 'project',
    // The entry has no importer and is kept as given. Any other import is resolved against its
    // importer's path, so './a.js' asked for by '/entry.js' becomes '/a.js'.
    resolveId: (source, importer) => (importer === undefined ? source : new URL(source, `file://${importer}`).pathname),
    load: (id) => files[id] ?? null,
  };
}

interface Chunk {
  /**
   * Sorted ids of the modules that left code in the chunk.
   */
  readonly modules: readonly string[];
  /**
   * Names of the chunks it imports statically; dynamic imports are not among them.
   */
  readonly imports: readonly string[];
}

/** Bundles the project from /entry.js and names each chunk's modules and the chunks it imports. */
async function chunksOf(files: Record<string, string>, areas: readonly ChunkArea[]): Promise<Map<string, Chunk>> {
  // Warnings are gathered here instead of printed, and a single one fails the test, so a project
  // has to bundle without complaint.
  const warnings: string[] = [];
  const bundle = await rollup({
    input: '/entry.js',
    plugins: [project(files), appChunks(areas) as Plugin],
    onLog: (level, log) => void (level === 'warn' && warnings.push(log.message)),
  });
  // Generates in memory and writes nothing. The plugin's own check runs during this call too, so a
  // chunk circle or an area in the first load would already reject here.
  const { output } = await bundle.generate({ format: 'es', entryFileNames: '[name].js', chunkFileNames: '[name].js' });
  expect(warnings).toEqual([]);
  const chunks = output.flatMap((file) => (file.type === 'chunk' ? [file] : []));
  // Rollup lists a chunk's imports by file name; this map turns them back into chunk names.
  const nameOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.name]));
  // Modules with no rendered code are left out, so a barrel that only re-exports, such as
  // '/icons.js', appears in no expected list. Sorting keeps the comparison free of the bundler's
  // order.
  return new Map(
    chunks.map((chunk) => [
      chunk.name,
      {
        modules: Object.entries(chunk.modules)
          .filter(([, module]) => module.renderedLength > 0)
          .map(([id]) => id)
          .sort(),
        imports: chunk.imports.map((file) => nameOf.get(file) ?? file).sort(),
      },
    ]),
  );
}

/**
 * The order matters: a module that both areas bring goes to the first, 'list'.
 */
const areas: readonly ChunkArea[] = [
  { name: 'list', roots: /\/list\.js$/ },
  { name: 'forms', roots: /\/form\.js$/ },
];

// Each lazily loaded screen and the entry use what they import, so nothing is dropped as unused.
const entry = (imports: string) => `${imports}\nexport const screens = [() => import('./list.js'), () => import('./form.js')];\n`;

describe('a few chunks by area', () => {
  // In the first case the entry imports '/a.js' statically, so it stays there although '/list.js'
  // uses it as well. '/shared.js' is brought by both screens and goes to 'list', the earlier area,
  // while '/own.js' is reached from '/form.js' alone and goes to 'forms'.
  it.each<{ case: string; files: Record<string, string>; expected: Record<string, string[]> }>([
    {
      case: 'the entry keeps its own; each lazy module goes to the first area that brings it',
      files: {
        '/entry.js': entry(`import { a } from './a.js';\nconsole.log(a);`),
        '/a.js': 'export const a = 1;',
        '/list.js': `import { shared } from './shared.js';\nimport { a } from './a.js';\nexport const list = shared + a;`,
        '/form.js': `import { shared } from './shared.js';\nimport { own } from './own.js';\nexport const form = shared + own;`,
        '/shared.js': 'export const shared = 2;',
        '/own.js': 'export const own = 3;',
      },
      expected: {
        entry: ['/a.js', '/entry.js'],
        list: ['/list.js', '/shared.js'],
        forms: ['/form.js', '/own.js'],
      },
    },
    {
      case: 'a barrel brings only the modules whose names are asked of it',
      files: {
        '/entry.js': entry(`import { home } from './icons.js';\nconsole.log(home);`),
        '/icons.js': `export { home } from './home.js';\nexport { cow } from './cow.js';\nexport { pen } from './pen.js';`,
        '/home.js': "export const home = 'home';",
        '/cow.js': "export const cow = 'cow';",
        '/pen.js': "export const pen = 'pen';",
        '/list.js': `import { cow } from './icons.js';\nexport const list = cow;`,
        '/form.js': `import { pen, cow } from './icons.js';\nexport const form = pen + cow;`,
      },
      expected: {
        entry: ['/entry.js', '/home.js'],
        list: ['/cow.js', '/list.js'],
        forms: ['/form.js', '/pen.js'],
      },
    },
    {
      case: 'a module behind a barrel that acts when loaded comes with the barrel, named or not',
      files: {
        '/entry.js': entry(''),
        '/kit.js': `export { field } from './field.js';\nexport { register } from './register.js';`,
        '/field.js': "export const field = 'field';",
        '/register.js': "globalThis.registered = true;\nexport const register = 'register';",
        '/list.js': `import { field } from './kit.js';\nexport const list = field;`,
        '/form.js': `import { register } from './kit.js';\nexport const form = register;`,
      },
      expected: {
        entry: ['/entry.js'],
        list: ['/field.js', '/list.js', '/register.js'],
        forms: ['/form.js'],
      },
    },
    {
      case: 'a name the entry re-exports but never uses stays out of the first load',
      files: {
        '/entry.js': entry(`import { used } from './lib.js';\nconsole.log(used);`),
        '/lib.js': `export const used = 1;\nexport { later } from './later.js';`,
        '/later.js': 'export const later = 2;',
        '/list.js': `import { later } from './lib.js';\nexport const list = later;`,
        '/form.js': 'export const form = 3;',
      },
      expected: {
        entry: ['/entry.js', '/lib.js'],
        list: ['/later.js', '/list.js'],
        forms: ['/form.js'],
      },
    },
  ])('$case', async ({ files, expected }) => {
    const chunks = await chunksOf(files, areas);
    // The whole result is compared, so an extra chunk fails the case just as a misplaced module
    // does.
    expect(Object.fromEntries([...chunks].map(([name, chunk]) => [name, chunk.modules]))).toEqual(expected);
    // An area's chunk never imports a later area's, so chunks never import each other in a circle.
    expect(chunks.get('list')?.imports).not.toContain('forms');
  });
});

describe('checking the built chunks', () => {
  // Takes bare names and adds '.js' to the file name and the imports alike, since the checker
  // looks imports up by file name.
  const chunk = (name: string, imports: string[] = [], isEntry = false) => ({ fileName: `${name}.js`, name, isEntry, imports: imports.map((file) => `${file}.js`) });
  // 'index' and 'piece' are not areas, so loading them at the start is no problem in itself.
  const areaNames = new Set(['list', 'forms']);

  // In the second case the walk goes from 'index' to 'piece' and on to 'list', which shows that
  // indirect static imports count. In the third, 'list' is still open when 'forms' imports it, so
  // the path closes as list -> forms -> list; 'forms' is done by the time the outer loop gets to
  // it, so the circle is reported once.
  it.each([
    { case: 'entry loading lazy areas only by dynamic import', chunks: [chunk('index', [], true), chunk('list', ['index']), chunk('forms', ['list', 'index'])], problems: [] },
    {
      case: 'an entry that loads an area through a shared piece',
      chunks: [chunk('index', ['piece'], true), chunk('piece', ['list']), chunk('list', [])],
      problems: ['the first load would carry the "list" chunk (list.js)'],
    },
    {
      case: 'two chunks importing each other',
      chunks: [chunk('index', [], true), chunk('list', ['forms']), chunk('forms', ['list'])],
      problems: ['chunks import each other in a circle: list -> forms -> list'],
    },
  ])('$case', ({ chunks, problems }) => {
    // Compares the exact messages, so a second report of the same problem would fail.
    expect(chunkProblems(chunks, areaNames)).toEqual(problems);
  });
});
