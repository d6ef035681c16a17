/*
 * Lists an animal's ear marks grouped by side and leads to the forms that add or edit one. The
 * outer component waits for the animal, whose name goes into the title, while the body subscribes
 * to the marks. The live rows then go to one section per side, and each section picks and sorts
 * its own. When no live mark is left, a single empty state with an add button replaces all the
 * sections.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { RecordSection } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { formatYMMMd } from '../../../../core/time/date_format';
import { labelOutlined } from '../../../../core/theme/icons';
import { AddFab } from '../../../../core/widgets/timeline';
import { AppPage } from '../../../../core/widgets/app_page';
import { SectionHeader } from '../../../../core/widgets/section_header';
import type { Mark } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { AnimalRecordPage } from '../../shared/animal_record_page';
import { markSides, marksOfSide, type MarkSide } from '../domain/mark_sides';
import { marksByAnimalProvider } from '../providers';
import { markSideLabel, noMarksOfSide } from './mark_side_label';
import '../../shared/health_forms.css';

/** An animal's ear marks by side, newest first, with the way to add one. */
export function MarksScreen({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  const router = useAppRouter();
  // Shared by the floating button and the button of the empty state, so both open the same form.
  const addMark = () => router.go(`/animals/${animalId}/marks/new`);
  return (
    <AnimalRecordPage animalId={animalId} errorTitle={l10n.mark_screenTitle}>
      {(animal) => (
        <AppPage title={`${l10n.mark_screenTitle} · ${animalDisplayName(animal)}`}>
          <MarksBody animalId={animalId} onAdd={addMark} />
          <AddFab label={l10n.mark_addMark} onClick={addMark} />
        </AppPage>
      )}
    </AnimalRecordPage>
  );
}

function MarksBody({ animalId, onAdd }: { readonly animalId: number; readonly onAdd: () => void }) {
  const marks = useStreamState(marksByAnimalProvider(animalId));
  return (
    <RecordSection state={marks}>
      {(rows) => {
        // Trashed marks are dropped before the count, so an animal with two trashed marks and no
        // live one gets the empty state.
        const live = rows.filter((mark) => mark.deletedAt === null);
        if (live.length === 0) return <AllEmpty onAdd={onAdd} />;
        return (
          <IonList>
            {markSides.map((side) => (
              <SideSection key={side} side={side} marks={live} animalId={animalId} />
            ))}
          </IonList>
        );
      }}
    </RecordSection>
  );
}

interface SideSectionProps {
  readonly side: MarkSide;
  /**
   * The live marks of all sides; the section selects its own from them.
   */
  readonly marks: readonly Mark[];
  readonly animalId: number;
}

/**
 * The header stays even when the side has no marks. A line saying so stands below it, so a side is
 * not mistaken for one that failed to load.
 */
function SideSection({ side, marks, animalId }: SideSectionProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  // Works on a filtered copy, so the sort leaves the array shared by the sections untouched. Of
  // two marks applied at the same instant with ids 4 and 7, 7 comes first.
  const ofSide = marksOfSide(marks, side);
  return (
    <>
      <SectionHeader title={markSideLabel(side, l10n)} inList />
      {ofSide.length === 0 ? (
        <IonItem lines="none">
          <IonLabel className="crv-marks-none">
            {noMarksOfSide(side, l10n)}
          </IonLabel>
        </IonItem>
      ) : (
        ofSide.map((mark) => (
          <IonItem key={mark.id} button detail={false} onClick={() => router.go(`/animals/${animalId}/marks/${mark.id}/edit`)}>
            <IonLabel>
              <h3>{mark.text_}</h3>
              <p>{formatYMMMd(mark.appliedAt)}</p>
            </IonLabel>
          </IonItem>
        ))
      )}
    </>
  );
}

function AllEmpty({ onAdd }: { readonly onAdd: () => void }) {
  const l10n = useL10n();
  return (
    <div className="crv-marks-empty">
      <IonIcon icon={labelOutlined} className="crv-marks-empty-icon" aria-hidden="true" />
      <h2 className="crv-marks-empty-title">{l10n.mark_emptyTitle}</h2>
      <IonButton onClick={onAdd}>
        {l10n.mark_addMark}
      </IonButton>
    </div>
  );
}
