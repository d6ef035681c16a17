import { IonInput, IonSpinner } from '@ionic/react';
import { atom, useAtomValue, type Atom } from 'jotai';
import { useState } from 'react';
import { FormSelect, type SelectOption } from '../../../core/forms';
import { errorMessage } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { atomFamily } from '../../../core/providers/atom_family';
import { streamStateOf, type StreamState } from '../../../core/providers/stream_state';
import { streamStateAtomFor } from '../../../core/providers/use_stream_state';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import type { Group, Pasture } from '../../../data/db/tables';
import { groupByIdIncludingDeletedProvider } from '../providers';
import { groupsByPastureProvider, pastureByIdIncludingDeletedProvider, pastureListProvider } from '../../pastures';
import './pasture_group_picker.css';

interface PastureGroupPickerProps {
  readonly initialPastureId?: number | null;
  readonly initialGroupId?: number | null;
  /** Told of every change the user makes to the pair; the picker writes nothing. */
  readonly onChanged: (pastureId: number | null, groupId: number | null) => void;
  /** A group the group drop-down leaves out (the animal's current one, when moving it). */
  readonly excludeGroupId?: number | null;
}

const pastureList = streamStateOf(pastureListProvider);
const groupsOfPasture = atomFamily((pastureId: number) => streamStateOf(groupsByPastureProvider(pastureId)));

function byName<T extends { id: number; name: string }>(rows: readonly T[]): SelectOption<number>[] {
  return rows.map((row) => ({ value: row.id, label: row.name }));
}

const nothingStored: Atom<StreamState<null>> = atom({ state: 'hasData', data: null });

/**
 * The label of a stored pasture or group that the drop-down no longer offers
 * (trashed, or of another pasture): its name, followed as it changes; "#" and
 * the id while it loads or when no such row exists. Reads nothing for null.
 */
function useStoredLabel(
  rowById: (id: number) => Atom<Promise<{ readonly name: string } | null> | { readonly name: string } | null>,
  id: number | null,
): (value: number) => string {
  const stored = useAtomValue(id === null ? nothingStored : streamStateAtomFor(rowById(id)));
  const name = stored.state === 'hasData' ? (stored.data?.name ?? null) : null;
  return (value) => (value === id && name !== null ? name : `#${value}`);
}

/**
 * A pasture, then one of its live groups. The initial pair is taken once;
 * every new pasture clears the group, so each pair reported after a choice
 * names a group of the reported pasture, or no group.
 */
export function PastureGroupPicker({ initialPastureId = null, initialGroupId = null, onChanged, excludeGroupId = null }: PastureGroupPickerProps) {
  const l10n = useL10n();
  const snack = useSnackBar();
  const pastures = useAtomValue(pastureList);
  const [pastureId, setPastureId] = useState(initialPastureId);
  const [groupId, setGroupId] = useState(initialGroupId);
  const offered = pastures.state === 'hasData' && pastures.data.some((row: Pasture) => row.id === pastureId);
  const storedPastureLabel = useStoredLabel(pastureByIdIncludingDeletedProvider, offered ? null : pastureId);

  if (pastures.state === 'loading') {
    return (
      <div className="crv-picker-state">
        <IonSpinner aria-label={l10n.forms_loading} />
      </div>
    );
  }
  if (pastures.state === 'hasError') {
    return <p className="crv-picker-state">{l10n.pasture_pickerLoadError(errorMessage(pastures.error))}</p>;
  }

  const choosePasture = (chosen: number | null) => {
    setPastureId(chosen);
    setGroupId(null);
    onChanged(chosen, null);
    const pasture = pastures.data.find((row: Pasture) => row.id === chosen);
    if (pasture !== undefined) snack(l10n.pasture_pickerGroupCleared(pasture.name));
  };

  const chooseGroup = (chosen: number | null) => {
    setGroupId(chosen);
    onChanged(pastureId, chosen);
  };

  return (
    <div className="crv-pasture-group-picker">
      <FormSelect<number>
        label={l10n.pasture_pickerPasture}
        noneLabel={l10n.pasture_pickerNoPasture}
        options={byName(pastures.data)}
        value={pastureId}
        onChange={choosePasture}
        missingLabel={storedPastureLabel}
        // Choosing the pasture shown again clears the group too.
        reportSameChoice
      />
      {pastureId === null ? (
        <IonInput
          className="crv-form-field"
          label={l10n.pasture_pickerGroup}
          labelPlacement="floating"
          fill="outline"
          helperText={l10n.pasture_pickerSelectPastureFirst}
          disabled
        />
      ) : (
        <GroupDropdown
          // A new pasture is a new drop-down: its groups, no choice carried over.
          key={pastureId}
          pastureId={pastureId}
          selectedGroupId={groupId}
          excludeGroupId={excludeGroupId}
          onSelected={chooseGroup}
        />
      )}
    </div>
  );
}

interface GroupDropdownProps {
  readonly pastureId: number;
  readonly selectedGroupId: number | null;
  readonly excludeGroupId: number | null;
  readonly onSelected: (groupId: number | null) => void;
}

/** The pasture's live groups, followed as they come and go, without the excluded one. */
function GroupDropdown({ pastureId, selectedGroupId, excludeGroupId, onSelected }: GroupDropdownProps) {
  const l10n = useL10n();
  const groups = useAtomValue(groupsOfPasture(pastureId));
  const offered = groups.state === 'hasData' && groups.data.some((group: Group) => group.id === selectedGroupId);
  const storedGroupLabel = useStoredLabel(groupByIdIncludingDeletedProvider, offered ? null : selectedGroupId);
  if (groups.state === 'loading') {
    return (
      <div className="crv-picker-state">
        <IonSpinner aria-label={l10n.forms_loading} />
      </div>
    );
  }
  if (groups.state === 'hasError') {
    return <p className="crv-picker-state">{l10n.pasture_pickerGroupLoadError(errorMessage(groups.error))}</p>;
  }
  const choices = groups.data.filter((group: Group) => group.id !== excludeGroupId);
  return (
    <FormSelect<number>
      label={l10n.pasture_pickerGroup}
      noneLabel={l10n.pasture_pickerNoGroup}
      options={byName(choices)}
      value={selectedGroupId}
      onChange={onSelected}
      missingLabel={storedGroupLabel}
    />
  );
}
