/*
 * Holds the English texts of the pasture list, form, detail and delete dialogs. Most are
 * constants; methods insert a query, name, error or count. The one text whose grammar depends on a
 * count goes through the shared plural helper. The character limits in the error texts are plain
 * words, so they must be kept in step with the limits the form applies.
 */
import { plural } from '../plural';
import type { PasturesMessages } from './messages';

export const pasturesEn: PasturesMessages = {
  pasture_listTitle: 'Pastures',
  pasture_searchHint: 'Search name or city',
  pasture_addPasture: 'Add pasture',
  // The query is shown in quotes exactly as passed: 'nor' gives 'No matches for "nor"'.
  pasture_listNoMatches(query: string): string {
    return `No matches for "${query}"`;
  },
  pasture_listEmpty: 'No pastures yet',
  pasture_addFirst: 'Add your first pasture',
  pasture_retry: 'Retry',
  pasture_formNewTitle: 'New pasture',
  pasture_formEditTitle: 'Edit pasture',
  pasture_name: 'Name',
  pasture_cityOptional: 'City (optional)',
  pasture_stateOptional: 'State (optional)',
  pasture_zipOptional: 'Zip (optional)',
  pasture_nameRequired: 'Name is required.',
  pasture_nameTooLong: 'Name must be 128 characters or fewer.',
  pasture_cityTooLong: 'City must be 64 characters or fewer.',
  pasture_stateTooLong: 'State must be 64 characters or fewer.',
  pasture_zipTooLong: 'Zip must be 16 characters or fewer.',
  pasture_detailTitle: 'Pasture',
  pasture_detailErrorBody(error: string): string {
    return `Error: ${error}`;
  },
  pasture_notFoundTitle: 'Pasture not found',
  pasture_notFoundBody: 'Pasture not found.',
  pasture_edit: 'Edit',
  pasture_moveToTrash: 'Move to trash',
  pasture_city: 'City',
  pasture_state: 'State',
  pasture_zip: 'Zip',
  pasture_groups: 'Groups',
  pasture_detailGroupsError(error: string): string {
    return `Groups error: ${error}`;
  },
  pasture_noGroups: 'No groups yet',
  pasture_addGroup: 'Add group',
  pasture_deleteDialogTitle: 'Delete pasture?',
  pasture_deleteDialogContent(name: string): string {
    return `${name} will be hidden from the list. The action is recorded in the activity log.`;
  },
  pasture_cancel: 'Cancel',
  pasture_delete: 'Delete',
  pasture_moveGroupsFirstTitle: 'Move groups first',
  // Noun, verb and pronoun all change with the count, so each form is a whole sentence: 1 gives '1
  // group is in this pasture. Move it...', 3 gives '3 groups are in this pasture. Move them...'.
  // Both sentences are built before plural picks one.
  pasture_detailMoveGroupsContent(count: number): string {
    return plural('en', count, {
      one: `${count} group is in this pasture. Move it to another pasture first, or delete it.`,
      other: `${count} groups are in this pasture. Move them to another pasture first, or delete them one at a time.`,
    });
  },
  pasture_ok: 'OK',
  pasture_detailDeleteFailed(error: string): string {
    return `Delete failed: ${error}`;
  },
};
