import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { annotatePureFactories, splitComponents } from './ionic_react_split';

const installedIndex = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('splitting the toolkit components into modules of their own', () => {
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
    const select = components.get('IonSelect') ?? '';
    expect(select).toContain(
      "import { IonSelect as ElementClass, defineCustomElement as defineCustomElement } from '@ionic/core/components/ion-select.js';",
    );
    expect(select).toContain("onIonChange: 'ionChange'");
    expect(select).toContain('export const IonSelect = /*@__PURE__*/ createComponent(');
    expect(select).not.toMatch(/ion-(?!select)[a-z-]+\.js/);
  });

  it('marks the index\'s own factory calls as pure, so the ones nothing uses can go', () => {
    const annotated = annotatePureFactories(installedIndex);
    expect(annotated).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(annotated).toContain("const IonPage = /*@__PURE__*/ createForwardRef(IonPageInternal, 'IonPage');");
    expect(annotated).not.toContain('/*@__PURE__*/ /*@__PURE__*/');
  });

  it('leaves a declaration whose element and definition come from different modules', () => {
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
