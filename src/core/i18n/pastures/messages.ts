/**
 * Sets the texts each language supplies for listing, editing, viewing and deleting pastures. Fixed
 * wording is a readonly string; wording that depends on a query, name, error or count is a method
 * returning the finished sentence, so callers never join pieces themselves.
 */
export interface PasturesMessages {
  // The pasture list.
  readonly pasture_listTitle: string;
  readonly pasture_searchHint: string;
  readonly pasture_addPasture: string;
  pasture_listNoMatches(query: string): string;
  readonly pasture_listEmpty: string;
  readonly pasture_addFirst: string;
  readonly pasture_retry: string;

  // The pasture form; its Cancel, Save, Saving... and "Save failed: " are the form kit's.
  readonly pasture_formNewTitle: string;
  readonly pasture_formEditTitle: string;
  readonly pasture_name: string;
  readonly pasture_cityOptional: string;
  readonly pasture_stateOptional: string;
  readonly pasture_zipOptional: string;
  readonly pasture_nameRequired: string;
  /**
   * The TooLong texts take no parameter: the limit, 128 characters for the name, is spelled out in
   * each translation.
   */
  readonly pasture_nameTooLong: string;
  readonly pasture_cityTooLong: string;
  readonly pasture_stateTooLong: string;
  readonly pasture_zipTooLong: string;

  // The pasture detail.
  readonly pasture_detailTitle: string;
  pasture_detailErrorBody(error: string): string;
  readonly pasture_notFoundTitle: string;
  readonly pasture_notFoundBody: string;
  readonly pasture_edit: string;
  readonly pasture_moveToTrash: string;
  readonly pasture_city: string;
  readonly pasture_state: string;
  readonly pasture_zip: string;
  readonly pasture_groups: string;
  pasture_detailGroupsError(error: string): string;
  readonly pasture_noGroups: string;
  readonly pasture_addGroup: string;

  // Deleting a pasture.
  readonly pasture_deleteDialogTitle: string;
  pasture_deleteDialogContent(name: string): string;
  readonly pasture_cancel: string;
  readonly pasture_delete: string;
  readonly pasture_moveGroupsFirstTitle: string;
  /**
   * Takes the number itself, not text, because the count also decides between the singular and
   * plural sentence.
   */
  pasture_detailMoveGroupsContent(count: number): string;
  readonly pasture_ok: string;
  pasture_detailDeleteFailed(error: string): string;
}
