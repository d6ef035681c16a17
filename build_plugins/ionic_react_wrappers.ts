import type { SplitComponent } from './ionic_react_split';

/** The index's helpers that the split modules call back into. */
const wrapperHelpers = ['createRoutingComponent', 'createInlineOverlayComponent', 'useController', 'useOverlay'] as const;

const elementImport = /^import \{ (\w+) as (\w+\$\w*) \} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';$/gm;
const reactImport = /^import React, \{[^}]*\} from 'react';$/m;
const linkingComponent = /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('(ion-[a-z-]+)', (\w+\$\w*)\);$/gm;
const inlineOverlay = /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('(ion-[a-z-]+)', (\w+\$\w*)(, true)?\);$/gm;
const overlayHook = /^function (useIon\w+)\([^)]*\) \{\n {4}const controller = (?:useController|useOverlay)\('Ion\w+', (\w+), (\w+\$\w*)[^\n]*\n[\s\S]*?\n\}$/gm;

function splitModule(name: string, declaration: string, lines: readonly string[]): SplitComponent {
  return { name, declaration, code: [...lines, ''].join('\n') };
}

/**
 * The components the toolkit's React index builds with helpers of its own
 * (the linking ones such as the card and the item option; the inline alert,
 * modal and pop-over and their hooks), each as a module of its own. In the
 * index they would ship with the first load whichever screen shows them; here
 * each lands with the screens that use it.
 */
export function splitWrappedComponents(indexSource: string, indexModule: string): SplitComponent[] {
  const elements = new Map<string, { readonly name: string; readonly from: string }>();
  for (const [, name = '', local = '', from = ''] of indexSource.matchAll(elementImport)) elements.set(local, { name, from });
  const helpers = `import { ${wrapperHelpers.join(', ')} } from ${JSON.stringify(indexModule)};`;
  const split: SplitComponent[] = [];

  for (const [declaration, name = '', tag = '', local = ''] of indexSource.matchAll(linkingComponent)) {
    const element = elements.get(local);
    if (element === undefined) continue;
    split.push(
      splitModule(name, declaration, [
        helpers,
        `import { ${element.name} as ElementClass } from '${element.from}';`,
        `export const ${name} = /*@__PURE__*/ createRoutingComponent('${tag}', ElementClass);`,
      ]),
    );
  }

  for (const [declaration, name = '', tag = '', local = '', delegateHost = ''] of indexSource.matchAll(inlineOverlay)) {
    const definition = elements.get(local);
    if (definition?.name !== 'defineCustomElement') continue;
    split.push(
      splitModule(name, declaration, [
        helpers,
        `import { defineCustomElement } from '${definition.from}';`,
        `export const ${name} = /*@__PURE__*/ createInlineOverlayComponent('${tag}', defineCustomElement${delegateHost});`,
      ]),
    );
  }

  const react = reactImport.exec(indexSource)?.[0];
  if (react === undefined) return split;
  for (const [declaration, name = '', controller = '', local = ''] of indexSource.matchAll(overlayHook)) {
    const definition = elements.get(local);
    if (definition?.name !== 'defineCustomElement') continue;
    split.push(
      splitModule(name, declaration, [
        react,
        helpers,
        `import { ${controller} } from '@ionic/core/components';`,
        `import { defineCustomElement as ${local} } from '${definition.from}';`,
        `export ${declaration}`,
      ]),
    );
  }
  return split;
}

/** Makes the helpers the split modules need importable from the index. */
export function exposeWrapperHelpers(indexSource: string): string {
  return `${indexSource}\nexport { ${wrapperHelpers.join(', ')} };\n`;
}
