import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { exposeWrapperHelpers, splitWrappedComponents } from './ionic_react_wrappers';

/** One toolkit component, as a module of its own. */
export interface SplitComponent {
  readonly name: string;
  readonly code: string;
  /** The declaration it replaces, as it stands in the index. */
  readonly declaration: string;
}

const coreImport = /^import \{([^}]*)\} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';$/gm;
const componentDeclaration = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{\n[\s\S]*?\n\})\);$/gm;

/**
 * The plain components of the toolkit's React index, each rewritten as a
 * module that imports only its own element. Declarations of another shape
 * stay in the index.
 */
export function splitComponents(indexSource: string): SplitComponent[] {
  const imported = new Map<string, { readonly name: string; readonly from: string }>();
  for (const [, names = '', from = ''] of indexSource.matchAll(coreImport)) {
    for (const specifier of names.split(',')) {
      const [name = '', local = name] = specifier.trim().split(/\s+as\s+/);
      if (name !== '') imported.set(local, { name, from });
    }
  }
  const components: SplitComponent[] = [];
  for (const [declaration, name = '', options = ''] of indexSource.matchAll(componentDeclaration)) {
    const elementLocal = /^\s*elementClass: ([\w$]+),$/m.exec(options)?.[1];
    const defineLocal = /^\s*defineCustomElement: ([\w$]+)$/m.exec(options)?.[1];
    const element = elementLocal === undefined ? undefined : imported.get(elementLocal);
    const define = defineLocal === undefined ? undefined : imported.get(defineLocal);
    if (!element || !define || element.from !== define.from) continue;
    const body = options
      .replace(`elementClass: ${elementLocal},`, 'elementClass: ElementClass,')
      .replace(`defineCustomElement: ${defineLocal}`, 'defineCustomElement');
    components.push({
      name,
      declaration,
      code: [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${element.name} as ElementClass, ${define.name} as defineCustomElement } from '${element.from}';`,
        `export const ${name} = /*@__PURE__*/ createComponent(${body});`,
        '',
      ].join('\n'),
    });
  }
  return components;
}

const unannotatedFactory = /^(const Ion\w+ = )(createForwardRef|createReactComponent)\(/gm;
const unannotatedReactCall = /^(const \w+ = )React\.(memo|createContext)\(/gm;
const componentClass = /^(class \w+ extends )React\.(Component|PureComponent) \{$/gm;
const reactDefaultImport = /^import React, \{ /m;

/**
 * Some of the index's declarations look like work to the bundler and so keep
 * what they name (tab bar, back button, router outlet and their elements) in
 * every build: factory calls without the pure annotation, and classes whose
 * base is read off the React object. The factories only wrap, so they are
 * marked as the others are; the classes extend React's own names directly.
 */
export function annotatePureFactories(indexSource: string): string {
  return indexSource
    .replace(unannotatedFactory, '$1/*@__PURE__*/ $2(')
    .replace(unannotatedReactCall, '$1/*@__PURE__*/ React.$2(')
    .replace(componentClass, '$1$2 {')
    .replace(reactDefaultImport, '$&Component, PureComponent, ');
}

const elementImportLine = /^import \{([^}]*)\} from '@ionic\/core\/components\/ion-[a-z-]+\.js';\n/gm;
const exportList = /^export \{([^}]*)\};$/m;

/** Whether `name` is still used in `code`, leaving out imports and comment lines. */
function stillUsed(code: string, name: string): boolean {
  const use = new RegExp(`(?<![\\w$'])${name.replace(/\$/g, '\\$')}(?![\\w$])`);
  return code.split('\n').some((line) => !/^\s*(\*|\/\/|\/\*|import )/.test(line) && use.test(line));
}

/**
 * Takes the split components' own declarations out of the index, with the
 * element imports only they used and their names in its export list, so the
 * index no longer points at elements it does not use. A component the index
 * itself refers to stays.
 */
export function stripSplitDeclarations(indexSource: string, components: readonly SplitComponent[]): string {
  let code = indexSource;
  const stripped = new Set<string>();
  for (const component of components) {
    const without = code.replace(component.declaration, '');
    if (without === code || stillUsed(without.replace(exportList, ''), component.name)) continue;
    code = without;
    stripped.add(component.name);
  }
  code = code.replace(exportList, (_, names: string) => {
    const kept = names.split(',').map((name) => name.trim()).filter((name) => name !== '' && !stripped.has(name));
    return `export { ${kept.join(', ')} };`;
  });
  return code.replace(elementImportLine, (line: string, names: string) => {
    const locals = names.split(',').map((specifier) => specifier.trim().split(/\s+as\s+/).pop() ?? '');
    return locals.some((local) => local !== '' && stillUsed(code, local)) ? line : '';
  });
}

const facadeId = '\0ionic-react';
const componentPrefix = '\0ionic-react-component:';

/**
 * The toolkit's React bindings are one module, so a component that only a
 * lazily loaded screen uses would still ship with the first load. This gives
 * each component a module of its own, which lands in the chunk of the
 * screens that use it. Build only: the dev server keeps the package as is.
 */
export function ionicReactSplit(): Plugin {
  const indexPath = createRequire(import.meta.url).resolve('@ionic/react');
  let split = new Map<string, SplitComponent>();
  return {
    name: 'corvanta:ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const index = readFileSync(indexPath, 'utf8');
      const plain = splitComponents(index);
      const wrapped = splitWrappedComponents(index, indexPath);
      if (plain.length === 0) this.warn('found no toolkit components to split; the first load carries them all');
      if (wrapped.length === 0) this.warn('found no linking components or overlays to split; the first load carries them all');
      split = new Map([...plain, ...wrapped].map((component) => [component.name, component]));
    },
    async resolveId(source, importer) {
      if (source === '@ionic/react' && importer !== facadeId) return facadeId;
      if (source.startsWith(componentPrefix)) return source;
      // The split modules import what the index imports, resolved as from the index.
      if (importer?.startsWith(componentPrefix)) return this.resolve(source, indexPath, { skipSelf: true });
      return null;
    },
    transform(code, id) {
      if (id !== indexPath) return null;
      const index = stripSplitDeclarations(annotatePureFactories(code), [...split.values()]);
      return { code: exposeWrapperHelpers(index), map: null };
    },
    load(id) {
      if (id === facadeId) {
        const names = [...split.keys()];
        return [
          `export * from ${JSON.stringify(indexPath)};`,
          ...names.map((name) => `export { ${name} } from ${JSON.stringify(componentPrefix + name)};`),
        ].join('\n');
      }
      if (id.startsWith(componentPrefix)) return split.get(id.slice(componentPrefix.length))?.code ?? null;
      return null;
    },
  };
}
