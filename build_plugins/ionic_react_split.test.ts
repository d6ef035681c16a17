import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { annotatePureFactories, splitComponents, stripSplitDeclarations } from './ionic_react_split';
import { exposeWrapperHelpers, splitWrappedComponents } from './ionic_react_wrappers';

const installedIndex = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('splitting the toolkit components into modules of their own', () => {
  // Keyed by component name, so the cases below can look up one module's code.
  const components = new Map(splitComponents(installedIndex).map((c) => [c.name, c.code]));

  it('finds the plain components of the installed toolkit', () => {
    for (const name of ['IonSelect', 'IonToggle', 'IonChip', 'IonList', 'IonLabel', 'IonSearchbar', 'IonDatetime']) {
      expect(components.has(name), name).toBe(true);
    }
    // Overlays and the linking components are built another way and stay in the index.
    expect(components.has('IonModal')).toBe(false);
    expect(components.has('IonButton')).toBe(false);
  });

  it('gives each one only its own element, with its events kept', () => {
    // A missing component becomes empty text, which fails the first content check below.
    const select = components.get('IonSelect') ?? '';
    expect(select).toContain(
      "import { IonSelect as ElementClass, defineCustomElement as defineCustomElement } from '@ionic/core/components/ion-select.js';",
    );
    expect(select).toContain("onIonChange: 'ionChange'");
    expect(select).toContain('export const IonSelect = /*@__PURE__*/ createComponent(');
    // The lookahead passes over 'ion-select.js', while another element's file, such as
    // 'ion-label.js', would match and fail.
    expect(select).not.toMatch(/ion-(?!select)[a-z-]+\.js/);
  });

  it('marks the index\'s own factory calls as pure, so the ones nothing uses can go', () => {
    const annotated = annotatePureFactories(installedIndex);
    expect(annotated).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(annotated).toContain("const IonPage = /*@__PURE__*/ createForwardRef(IonPageInternal, 'IonPage');");
    // A call that already carries the mark must not get a second one.
    expect(annotated).not.toContain('/*@__PURE__*/ /*@__PURE__*/');
  });

  it('leaves a declaration whose element and definition come from different modules', () => {
    // The class comes from 'ion-a.js' and its definition from 'ion-b.js', so no single element
    // module could supply both.
    const source = [
      "import { IonA as IonA$1 } from '@ionic/core/components/ion-a.js';",
      "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-b.js';",
      'const IonA = /*@__PURE__*/ createComponent({',
      "    tagName: 'ion-a',",
      '    elementClass: IonA$1,',
      '    defineCustomElement: defineCustomElement$1',
      '});',
    ].join('\n');
    expect(splitComponents(source)).toEqual([]);
  });
});

describe('the components the index builds with helpers of its own', () => {
  // The split modules import their helpers back from the index, so the splitter needs its path.
  const indexPath = createRequire(import.meta.url).resolve('@ionic/react');
  const wrapped = new Map(splitWrappedComponents(installedIndex, indexPath).map((c) => [c.name, c.code]));

  // One example of each kind: a routing component is given the element class, an inline overlay
  // the function that defines the element, and a hook is a plain function declaration.
  it.each([
    {
      name: 'IonCard',
      imports: "import { IonCard as ElementClass } from '@ionic/core/components/ion-card.js';",
      declares: "export const IonCard = /*@__PURE__*/ createRoutingComponent('ion-card', ElementClass);",
    },
    {
      name: 'IonModal',
      imports: "import { defineCustomElement } from '@ionic/core/components/ion-modal.js';",
      declares: "export const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement, true);",
    },
    {
      name: 'useIonAlert',
      imports: "from '@ionic/core/components/ion-alert.js';",
      declares: 'export function useIonAlert() {',
    },
  ])('gives $name a module that imports only its own element', ({ name, imports, declares }) => {
    const code = wrapped.get(name) ?? '';
    expect(code).toContain(imports);
    expect(code).toContain(declares);
    // The path is quoted as JSON, which also escapes the backslashes of a Windows path.
    expect(code).toContain(`from ${JSON.stringify(indexPath)};`);
    // Counts the element files named anywhere in the module. The tag 'ion-card' has no '.js' and
    // is not counted; no match at all gives undefined and fails too.
    expect(code.match(/ion-[a-z-]+\.js/g)?.length).toBe(1);
  });

  it('takes the split declarations and the element imports only they used out of the index', () => {
    // Both splits read the index as installed, while the next line strips them from the marked
    // text, so stripping has to recognise declarations that marking may have changed.
    const split = [...splitComponents(installedIndex), ...splitWrappedComponents(installedIndex, indexPath)];
    const index = exposeWrapperHelpers(stripSplitDeclarations(annotatePureFactories(installedIndex), split));
    for (const gone of ['ion-select.js', 'ion-datetime.js', 'ion-card.js', 'ion-alert.js', 'const IonSelect =', 'function useIonModal(']) {
      expect(index, gone).not.toContain(gone);
    }
    // Takes the first export list, the index's own; the helpers are expected in a separate export
    // statement.
    const exported = /^export \{([^}]*)\};$/m.exec(index)?.[1].split(',').map((name) => name.trim());
    expect(exported).toContain('IonApp');
    expect(exported).not.toContain('IonSelect');
    // Without this export the split modules' imports from the index would find no such names.
    expect(index).toContain('export { createRoutingComponent, createInlineOverlayComponent, useController, useOverlay };');
  });

  it('keeps a declaration the index itself still uses, with its import', () => {
    const source = [
      "import { IonA as IonA$1 } from '@ionic/core/components/ion-a.js';",
      "const IonA = /*@__PURE__*/ createRoutingComponent('ion-a', IonA$1);",
      'const uses = () => IonA;',
      'export { IonA, uses };',
    ].join('\n');
    // IonA is still offered as a module of its own, but 'uses' refers to it inside the index.
    // Stripping must therefore return the source unchanged, since removing the declaration or its
    // import would leave that reference undefined.
    const split = splitWrappedComponents(source, '/index.js');
    expect(split.map((c) => c.name)).toEqual(['IonA']);
    expect(stripSplitDeclarations(source, split)).toBe(source);
  });

  it('lets classes extend React by name, so an unused one can go', () => {
    const annotated = annotatePureFactories(installedIndex);
    // A bundler may treat reading React.Component as a side effect and keep the class; a bare
    // imported name avoids that.
    expect(annotated).toMatch(/^class IonTabButton extends Component \{$/m);
    expect(annotated).toContain('const IonTabBarContainer = /*@__PURE__*/ React.memo(');
    // The bare names work only if the React import brings them in, so the import line is checked
    // along with the classes.
    expect(annotated).toMatch(/^import React, \{ Component, PureComponent, /m);
  });
});
