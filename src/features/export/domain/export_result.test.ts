/*
 * Checks the message chosen for an export's counts, and the set operations behind the dataset
 * choice. Each message row is rendered with all three languages' texts, so one wrong branch shows
 * in each of them. The selection test follows one dataset through being added and removed again.
 */
import { describe, expect, it } from 'vitest';
import { exportEn } from '../../../core/i18n/export/en';
import { exportEs } from '../../../core/i18n/export/es';
import { exportPt } from '../../../core/i18n/export/pt';
import { exportResultMessage } from './export_result';
import { allDatasets, noDatasets, toggled } from './export_selection';

describe('the snack bar after an export', () => {
  // The rows follow the order of the checks in exportResultMessage: notShared comes first, then
  // shared being 0, then empty being 0. With 13 empty and 3 not shared, the cancelled message wins
  // over the one for nothing to export.
  it.each([
    [{ shared: 0, empty: 3, notShared: 0 }, 'Nothing to export for the selected range', 'Nada para exportar en el rango seleccionado', 'Nada para exportar no período selecionado'],
    [{ shared: 0, empty: 0, notShared: 0 }, 'Nothing to export for the selected range', 'Nada para exportar en el rango seleccionado', 'Nada para exportar no período selecionado'],
    [{ shared: 1, empty: 0, notShared: 0 }, 'Shared 1 files', '1 archivos compartidos', '1 arquivos compartilhados'],
    [{ shared: 12, empty: 0, notShared: 0 }, 'Shared 12 files', '12 archivos compartidos', '12 arquivos compartilhados'],
    [{ shared: 1, empty: 1, notShared: 0 }, '1 shared · 1 had no data', '1 compartidos · 1 sin datos', '1 compartilhados · 1 sem dados'],
    [{ shared: 3, empty: 13, notShared: 0 }, '3 shared · 13 had no data', '3 compartidos · 13 sin datos', '3 compartilhados · 13 sem dados'],
    // Declined or canceled: nothing went, whatever was made for it (D23).
    [{ shared: 0, empty: 0, notShared: 1 }, 'Files not shared: the share was canceled', 'Archivos no compartidos: se canceló el envío', 'Arquivos não compartilhados: o envio foi cancelado'],
    [{ shared: 0, empty: 13, notShared: 3 }, 'Files not shared: the share was canceled', 'Archivos no compartidos: se canceló el envío', 'Arquivos não compartilhados: o envio foi cancelado'],
  ])('for %j reads as written in each language', (result, en, es, pt) => {
    expect([exportEn, exportEs, exportPt].map((l10n) => exportResultMessage(result, l10n))).toEqual([en, es, pt]);
  });
});

describe('the dataset selection', () => {
  it('comes back to where it was when a dataset is toggled twice, as a new set each time', () => {
    const once = toggled(noDatasets, 'weights');
    const twice = toggled(once, 'weights');
    expect([...once]).toEqual(['weights']);
    expect(twice).toEqual(noDatasets);
    // Equal content but another object: a watcher that compares by identity would miss a set
    // changed in place.
    expect(twice).not.toBe(noDatasets);
    // Starting from all 16 datasets, toggling one that is present removes it, leaving 15.
    expect(toggled(allDatasets(), 'events').size).toBe(15);
  });
});
