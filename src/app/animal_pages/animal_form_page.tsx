// The animal form with the pastures' and groups' picker.
import type { ComponentProps } from 'react';
import { AnimalFormScreen } from '../../features/animals/ui/form/animal_form_screen';
import { PastureGroupPicker } from '../../features/groups/ui/pasture_group_picker';

export function AnimalFormPage(props: Omit<ComponentProps<typeof AnimalFormScreen>, 'LocationPicker'>) {
  return <AnimalFormScreen {...props} LocationPicker={PastureGroupPicker} />;
}
