import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { formatYMMMd } from '../../../../core/time/date_format';
import type { DateTime } from '../../../../core/time/date_time';
import type { Pregnancy } from '../../../../data/db/tables';
import { pregnanciesByAnimalProvider } from '../../pregnancy/providers';
import { pregnancyDate } from '../../timeline/domain/reproduction_entries';
import { pregnancyEndedBy } from '../domain/pregnancy_ended';

function Line({ pregnancy }: { readonly pregnancy: Pregnancy | null }) {
  const l10n = useL10n();
  if (pregnancy === null) return null;
  return <p className="crv-birth-completes">{l10n.reproduction_birthCompletesPregnancy(formatYMMMd(pregnancyDate(pregnancy)))}</p>;
}

/** Without a source pregnancy: the mother's newest open one checked by the birth's day, as the save will find it. */
function FoundPregnancyLine({ motherId, birthDate }: { readonly motherId: number; readonly birthDate: DateTime }) {
  const pregnancies = useStreamState(pregnanciesByAnimalProvider(motherId));
  return <Line pregnancy={pregnancies.state === 'hasData' ? pregnancyEndedBy(pregnancies.data, birthDate) : null} />;
}

interface CompletedPregnancyLineProps {
  /** The pregnancy the form was opened from, if any ("fromPregnancyId"). */
  readonly source: Pregnancy | null;
  /** The form was opened from a pregnancy, found or not: no other is looked for. */
  readonly fromPregnancy: boolean;
  readonly motherId: number | null;
  readonly birthDate: DateTime;
}

/** Which pregnancy the new birth completes, so the farmer sees it before Save (D22); nothing when none. */
export function CompletedPregnancyLine({ source, fromPregnancy, motherId, birthDate }: CompletedPregnancyLineProps) {
  if (fromPregnancy) return <Line pregnancy={source} />;
  return motherId === null ? null : <FoundPregnancyLine motherId={motherId} birthDate={birthDate} />;
}
