/**
 * Declares the texts for a group's page, its deletion, its form and the sheet that moves animals
 * into it. Methods mark the texts that depend on a value.
 */
export interface GroupsMessages {
  // The group detail.
  readonly group_detailTitle: string;
  group_detailErrorBody(error: string): string;
  readonly group_notFoundTitle: string;
  readonly group_notFoundBody: string;
  readonly group_edit: string;
  readonly group_moveToTrash: string;
  readonly group_animals: string;
  group_detailAnimalsError(error: string): string;
  readonly group_noAnimals: string;
  readonly group_addAnimals: string;
  readonly group_activity: string;
  group_detailActivityError(error: string): string;
  readonly group_noActivityTitle: string;
  readonly group_noActivityBody: string;

  // Deleting a group.
  readonly group_deleteDialogTitle: string;
  group_deleteDialogContent(name: string): string;
  readonly group_cancel: string;
  readonly group_delete: string;
  readonly group_moveAnimalsFirstTitle: string;
  /**
   * Takes the count itself, not a ready phrase, because noun, verb and pronoun differ between one
   * animal and several.
   */
  group_detailMoveAnimalsContent(count: number): string;
  readonly group_ok: string;
  group_detailDeleteFailed(error: string): string;

  // The group form; its Cancel, Save, Saving... and "Save failed: " are the form kit's.
  readonly group_formNewTitle: string;
  readonly group_formEditTitle: string;
  readonly group_name: string;
  readonly group_nameRequired: string;
  /**
   * The limit of 128 characters is written inside each translation, so changing it means editing
   * every language.
   */
  readonly group_nameTooLong: string;

  // The add-animals sheet.
  group_sheetAddAnimalsTitle(groupName: string): string;
  readonly group_sheetSearchHint: string;
  group_sheetLoadError(error: string): string;
  readonly group_sheetNoAnimals: string;
  /**
   * Takes the bare query; the translations add the quotation marks.
   */
  group_sheetNoMatches(query: string): string;
  group_sheetBtnMove(selected: number): string;
  readonly group_sheetMoving: string;
  /**
   * The count picks the plural form, and the name is inserted unchanged.
   */
  group_sheetSnackMoved(count: number, groupName: string): string;
  group_sheetMoveError(error: string): string;
}
