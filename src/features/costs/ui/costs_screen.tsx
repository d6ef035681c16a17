/*
 * Draws the page of all costs: a windowed list whose header is the total and whose rows open for
 * deletion. Rows, total and category names are three separate reads. The total is summed in the
 * database, so it also covers costs not scrolled to yet, and the names are joined to the rows here
 * by category id.
 */
import { IonCard } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { streamStateOf } from '../../../core/providers/stream_state';
import { add } from '../../../core/theme/icons';
import { formatCents } from '../../../core/units/money';
import { AppPage } from '../../../core/widgets/app_page';
import { ExtendedFab } from '../../../core/widgets/extended_fab';
import { WindowedRows } from '../../../core/widgets/windowed_rows';
import type { CostListEntry } from '../../../data/db/daos/costs_dao';
import { costCategoriesProvider, costListWindowsProvider, totalCostsCentsProvider } from '../providers';
import { useCostForm } from './cost_form';
import { COST_ROW_HEIGHT, CostRow } from './cost_row';
import './costs.css';

/** Rows read at a time as the farmer scrolls. */
const PAGE_SIZE = 50;
/**
 * Built once at module level, so each render subscribes to the same atom.
 */
const categoriesState = streamStateOf(costCategoriesProvider);
/**
 * One shared empty map: a new one per render would change the identity of the row renderer while
 * no names are there.
 */
const noCategories: ReadonlyMap<number, string> = new Map();
const costKey = (cost: CostListEntry) => cost.id;

/**
 * Every live cost, farm-level and per animal, newest first, under the total
 * of them all. A row swiped away towards the start deletes its cost; the
 * button opens the form for a farm-level cost.
 */
export function CostsScreen() {
  const l10n = useL10n();
  const costs = useAtomValue(costListWindowsProvider);
  const total = useAtomValue(totalCostsCentsProvider);
  const categories = useAtomValue(categoriesState);
  const costForm = useCostForm();
  // A failed read of the categories gives the empty map as well, so the costs stay listed and can
  // still be deleted.
  const categoryNames = useMemo(
    () =>
      categories.state === 'hasData'
        ? new Map(categories.data.map((category) => [category.id, category.displayName]))
        : noCategories,
    [categories],
  );
  // Changes only with the names, so a new total alone does not hand the list a new renderer.
  const renderRow = useCallback((cost: CostListEntry) => <CostRow cost={cost} categoryNames={categoryNames} />, [categoryNames]);

  return (
    <AppPage title={l10n.costs_title}>
      <WindowedRows
        source={costs}
        pageSize={PAGE_SIZE}
        itemKey={costKey}
        renderItem={renderRow}
        estimatedItemHeight={COST_ROW_HEIGHT}
        label={l10n.costs_title}
        header={
          <IonCard className="crv-costs-total">
            <span>{l10n.costs_totalRecorded}</span>
            <span className="crv-costs-total-amount">{formatCents(total)}</span>
          </IonCard>
        }
        empty={<p className="crv-costs-empty">{l10n.costs_empty}</p>}
      />
      <ExtendedFab icon={add} label={l10n.costs_addCost} onClick={() => costForm.open({ animalId: null })} />
      {costForm.page}
    </AppPage>
  );
}
