/*
 * Shows the export choices and starts the run. The selection and the range live in shared atoms,
 * which the tiles, the bar buttons and the picker write to and the screen redraws from. Whether
 * the picker is open is local state. The export button passes no arguments to runExport and is
 * disabled while no dataset is chosen.
 */
import { IonButton, IonCheckbox, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtom } from 'jotai';
import { calendarToday, cancel } from '../../../core/theme/icons';
import { useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { AppPage } from '../../../core/widgets/app_page';
import { SectionHeader } from '../../../core/widgets/section_header';
import { dayInputText } from '../../../core/time/calendar_day';
import type { DateRange } from '../domain/date_range';
import { exportableDatasets, exportKindOf, type ExportableDataset } from '../domain/exportable_dataset';
import { allDatasets, noDatasets, toggled } from '../domain/export_selection';
import { exportRangeProvider, exportSelectionProvider } from '../providers';
import { datasetLabel } from './dataset_label';
import { RangePicker } from './range_picker';
import { useExportActions } from './use_export_actions';
import './export.css';

/**
 * Filtering keeps the fixed dataset order, so the tiles appear in the same order as the exported
 * files. The lists don't depend on state, so they are built once, when the module loads.
 */
const rosters = exportableDatasets.filter((dataset) => exportKindOf(dataset) === 'roster');
const records = exportableDatasets.filter((dataset) => exportKindOf(dataset) === 'record');

/**
 * Keeps no state of its own: the tick comes from the selection, and a change only reports the
 * dataset to the parent.
 */
function DatasetTile({
  dataset,
  selected,
  onToggle,
}: {
  readonly dataset: ExportableDataset;
  readonly selected: boolean;
  readonly onToggle: (dataset: ExportableDataset) => void;
}) {
  const l10n = useL10n();
  return (
    <IonItem>
      <IonCheckbox justify="start" labelPlacement="end" checked={selected} onIonChange={() => onToggle(dataset)}>
        {datasetLabel(l10n, dataset)}
      </IonCheckbox>
    </IonItem>
  );
}

function rangeText(range: DateRange): string {
  // A range of one day shows that day twice, as in "2024-05-03 – 2024-05-03".
  return `${dayInputText(range.from)} – ${dayInputText(range.to)}`;
}

/** Choose datasets and an optional date range, then hand the CSV files to the share sheet. */
export function ExportScreen() {
  const l10n = useL10n();
  const [selection, setSelection] = useAtom(exportSelectionProvider);
  const [range, setRange] = useAtom(exportRangeProvider);
  const [picking, setPicking] = useState(false);
  const { runExport } = useExportActions();
  // The updater form toggles whatever the atom holds at that moment, so two quick changes both
  // count. Using the selection from this render could lose the first.
  const toggle = (dataset: ExportableDataset) => setSelection((current) => toggled(current, dataset));
  // A plain function that returns an element, not a component: a component type created anew on
  // each render would make React remount the checkboxes.
  const tile = (dataset: ExportableDataset) => (
    <DatasetTile key={dataset} dataset={dataset} selected={selection.has(dataset)} onToggle={toggle} />
  );

  return (
    <AppPage
      title={l10n.export_title}
      actions={
        <>
          <IonButton className="crv-export-bar-button" onClick={() => setSelection(allDatasets())}>
            {l10n.export_selectAll}
          </IonButton>
          <IonButton className="crv-export-bar-button" onClick={() => setSelection(noDatasets)}>
            {l10n.export_clear}
          </IonButton>
        </>
      }
    >
      <IonList lines="none">
        <div className="crv-export-range">
          <IonItem button detail={false} lines="none" onClick={() => setPicking(true)}>
            <IonIcon slot="start" icon={calendarToday} aria-hidden="true" />
            <IonLabel>
              <h2>{l10n.export_dateRange}</h2>
              <p className="crv-export-range-value">{range === null ? l10n.export_allTime : rangeText(range)}</p>
            </IonLabel>
          </IonItem>
          {range === null ? null : (
            <IonButton fill="clear" aria-label={l10n.export_clear} title={l10n.export_clear} onClick={() => setRange(null)}>
              <IonIcon slot="icon-only" icon={cancel} aria-hidden="true" />
            </IonButton>
          )}
        </div>
        <p className="crv-export-note">{l10n.export_rangeNote}</p>

        <SectionHeader title={l10n.export_rosters} inList />
        {rosters.map(tile)}
        <SectionHeader title={l10n.export_records} inList />
        {records.map(tile)}
      </IonList>
      <div className="crv-export-run">
        <IonButton expand="block" disabled={selection.size === 0} onClick={() => void runExport()}>
          {l10n.export_export}
        </IonButton>
      </div>
      <RangePicker
        isOpen={picking}
        onClose={(picked) => {
          // A null from the picker leaves the earlier range in place. Going back to all time is
          // done with the clear button beside the range, which is there only while one is set.
          if (picked !== null) setRange(picked);
          setPicking(false);
        }}
      />
    </AppPage>
  );
}
