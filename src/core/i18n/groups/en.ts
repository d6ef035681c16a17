/*
 * Supplies the English texts for viewing, editing, deleting and filling a group of animals. Most
 * are fixed strings; methods insert names, errors, search text or counts. Where the count changes
 * the grammar, the method writes both sentences and leaves the choice to the shared plural helper.
 */
import { plural } from '../plural';
import type { GroupsMessages } from './messages';

export const groupsEn: GroupsMessages = {
  group_detailTitle: 'Group',
  group_detailErrorBody(error: string): string {
    return `Error: ${error}`;
  },
  group_notFoundTitle: 'Group not found',
  group_notFoundBody: 'Group not found.',
  group_edit: 'Edit',
  group_moveToTrash: 'Move to trash',
  group_animals: 'Animals',
  group_detailAnimalsError(error: string): string {
    return `Animals error: ${error}`;
  },
  group_noAnimals: 'No animals in this group',
  group_addAnimals: 'Add animals',
  group_activity: 'Activity',
  group_detailActivityError(error: string): string {
    return `Activity error: ${error}`;
  },
  group_noActivityTitle: 'No activity for this group',
  group_noActivityBody: 'Events for this group will show up here.',
  group_deleteDialogTitle: 'Delete group?',
  // The name opens the sentence as typed: "Heifers" gives "Heifers will be hidden from the list."
  // and then the note about the log.
  group_deleteDialogContent(name: string): string {
    return `${name} will be hidden from the list. The action is recorded in the activity log.`;
  },
  group_cancel: 'Cancel',
  group_delete: 'Delete',
  group_moveAnimalsFirstTitle: 'Move animals first',
  // Noun, verb and pronoun all change with the count, so each form is a whole sentence: 1 gives "1
  // animal is in this group. Move it...", 2 gives "2 animals are in this group. Move them...".
  group_detailMoveAnimalsContent(count: number): string {
    return plural('en', count, {
      one: `${count} animal is in this group. Move it to another group first.`,
      other: `${count} animals are in this group. Move them to another group first.`,
    });
  },
  group_ok: 'OK',
  group_detailDeleteFailed(error: string): string {
    return `Delete failed: ${error}`;
  },
  group_formNewTitle: 'New group',
  group_formEditTitle: 'Edit group',
  group_name: 'Name',
  group_nameRequired: 'Name is required.',
  group_nameTooLong: 'Name must be 128 characters or fewer.',
  group_sheetAddAnimalsTitle(groupName: string): string {
    return `Add animals to ${groupName}`;
  },
  group_sheetSearchHint: 'Search RFID or name',
  group_sheetLoadError(error: string): string {
    return `Error: ${error}`;
  },
  group_sheetNoAnimals: 'No animals available to move into this group.',
  group_sheetNoMatches(query: string): string {
    return `No matches for "${query}"`;
  },
  // Only the number is shown, with no noun, so no plural form is needed.
  group_sheetBtnMove(selected: number): string {
    return `Move ${selected}`;
  },
  group_sheetMoving: 'Moving...',
  // The group name must appear in both forms, since just one of them is shown.
  group_sheetSnackMoved(count: number, groupName: string): string {
    return plural('en', count, {
      one: `${count} animal moved to ${groupName}`,
      other: `${count} animals moved to ${groupName}`,
    });
  },
  group_sheetMoveError(error: string): string {
    return `Bulk move failed: ${error}`;
  },
};
