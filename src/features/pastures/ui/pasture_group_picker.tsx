import { IonInput, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FormSelect, type SelectOption } from '../../../core/forms';
import { errorMessage } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { atomFamily } from '../../../core/providers/atom_family';
import { streamStateOf } from '../../../core/providers/stream_state';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import type { Group, Pasture } from '../../../data/db/tables';
import { groupsByPastureProvider, pastureListProvider } from '../providers';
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
  const offered = groups.data.filter((group: Group) => group.id !== excludeGroupId);
  return (
    <FormSelect<number>
      label={l10n.pasture_pickerGroup}
      noneLabel={l10n.pasture_pickerNoGroup}
      options={byName(offered)}
      value={selectedGroupId}
      onChange={onSelected}
    />
  );
}
