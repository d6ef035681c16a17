import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** One toolkit component, as a module of its own. */
export interface SplitComponent {
  readonly name: string;
  readonly code: string;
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
  for (const [, name = '', options = ''] of indexSource.matchAll(componentDeclaration)) {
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

/**
 * Some of the index's components are made by factory calls without the pure
 * annotation, which keeps them (and their elements) in every build; the
 * factories only wrap, so they are marked as the others are.
 */
export function annotatePureFactories(indexSource: string): string {
  return indexSource.replace(unannotatedFactory, '$1/*@__PURE__*/ $2(');
}

const facadeId = '\0ionic-react';
const componentPrefix = '\0ionic-react-component:';

/**
 * The toolkit's React bindings are one module, so a component that only a
 * lazily loaded screen uses would still ship with the first load. This gives
 * each plain component a module of its own, which lands in the chunk of the
 * screens that use it. Build only: the dev server keeps the package as is.
 */
export function ionicReactSplit(): Plugin {
  const indexPath = createRequire(import.meta.url).resolve('@ionic/react');
  let components = new Map<string, string>();
  return {
    name: 'corvanta:ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      components = new Map(splitComponents(readFileSync(indexPath, 'utf8')).map((c) => [c.name, c.code]));
      if (components.size === 0) this.warn('found no toolkit components to split; the first load carries them all');
    },
    async resolveId(source, importer) {
      if (source === '@ionic/react' && importer !== facadeId) return facadeId;
      if (source.startsWith(componentPrefix)) return source;
      // The split modules import what the index imports, resolved as from the index.
      if (importer?.startsWith(componentPrefix)) return this.resolve(source, indexPath, { skipSelf: true });
      return null;
    },
    transform(code, id) {
      return id === indexPath ? { code: annotatePureFactories(code), map: null } : null;
    },
    load(id) {
      if (id === facadeId) {
        const names = [...components.keys()];
        return [
          `export * from ${JSON.stringify(indexPath)};`,
          ...names.map((name) => `export { ${name} } from ${JSON.stringify(componentPrefix + name)};`),
        ].join('\n');
      }
      if (id.startsWith(componentPrefix)) return components.get(id.slice(componentPrefix.length)) ?? null;
      return null;
    },
  };
}
