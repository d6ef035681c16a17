/*
 * Shows one animal's performance figures and opens the cost form for that animal. The figures come
 * from providers keyed by the animal's id, so a saved cost reaches the card through the database
 * streams and needs no callback from the form.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { add, insights } from '../../../core/theme/icons';
import type { Animal } from '../../../data/db/tables';
import { animalDisplayName } from '../../../shared/animal_formatters';
import { performanceRows } from '../domain/card_rows';
import { allocatedCostCentsProvider, animalPerformanceProvider, displayUnitProvider } from '../providers';
import { useCostForm } from './cost_form';
import { FigureCard, FigureRows } from './figure_rows';
import './animal_cards.css';

/**
 * The animal's economics (ADG, gain, costs, cost of gain, ROI) in the
 * default weight unit, or a hint while there is nothing to show; its
 * button adds a cost for the animal.
 */
export function PerformanceCard({ animal }: { readonly animal: Animal }) {
  const l10n = useL10n();
  const performance = useAtomValue(animalPerformanceProvider(animal.id));
  // Already part of the computed performance, but read again because the rows take the shared
  // amount as a value of its own; it is 0 for an animal without a share.
  const allocatedCents = useAtomValue(allocatedCostCentsProvider(animal.id));
  const unit = useAtomValue(displayUnitProvider);
  // The form's open state lives in this card, so its page has to be rendered below for the button
  // to show anything.
  const costForm = useCostForm();
  const rows = performanceRows(performance, allocatedCents, unit, l10n);
  return (
    <FigureCard icon={insights} title={l10n.performance_title} className="crv-performance-card">
      {rows.length === 0 ? <p className="crv-figure-card-hint">{l10n.performance_hint}</p> : <FigureRows rows={rows} />}
      <IonButton
        fill="clear"
        className="crv-figure-card-action"
        onClick={() => costForm.open({ animalId: animal.id, animalLabel: animalDisplayName(animal) })}
      >
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        {l10n.performance_addCost}
      </IonButton>
      {costForm.page}
    </FigureCard>
  );
}
