// The form kit: what every record form and record page of the app is built on (see README.md).
export { firstFailure, type Rule } from './rules/rule';
export { fieldText, optionalText, textRule, type LengthLimit, type TextRuleOptions } from './rules/text_rules';
export {
  amountRule,
  between,
  integerRule,
  optionalInteger,
  optionalReal,
  parseAmount,
  parseCents,
  parseInteger,
  parseReal,
  realRule,
  realText,
  type NumberCheck,
  type NumberRuleOptions,
} from './rules/number_rules';
export { useFormFields, type FieldRules, type FormFields, type TextFieldBinding } from './use_form_fields';
export { runSave, type SaveOutcome, type SaveScreen, type SaveSteps } from './run_save';
export { useFormSave, type FormSave } from './use_form_save';
export { draftSaveSteps, type DraftSaveSteps } from './draft_save';
export { useDraftSave, type DraftSave } from './use_draft_save';
export type { DraftSaving, RecordDraft } from '../repository/record_draft';
export { errorMessage, RecordGoneError, requireWritten, saveFailureText } from './save_failure';
export {
  isTrashed,
  readRecordState,
  recordStateOf,
  recordStateOfStream,
  type RecordOptions,
  type RecordState,
} from './record_state';
export { useRecordProvider, useRecordRead } from './use_record';
export { useStreamState } from '../providers/use_stream_state';
export { RecordPage, RecordSection, type NotFoundTexts } from './record_page';
export { FormActions } from './form_actions';
export { FormTextField } from './fields/form_text_field';
export { FormTextArea } from './fields/form_text_area';
export { FormSelect } from './fields/form_select';
export { optionsKeepingSelected, type SelectOption } from './fields/select_options';
export { DateField } from './fields/date_field';
export { DateRow } from './fields/date_row';
export { useDatePicker, useDateTimePicker, useTimePicker, type DayAndTime, type DayPick, type TimePick } from './fields/use_pickers';
export { useFieldPickers, type DayFieldPick, type FieldPickers } from './fields/use_field_pickers';
export { useDialogChoice, type DialogChoice } from './fields/use_dialog_choice';
export { matchesQuery, normalizeQuery, SEARCH_DEBOUNCE_MS } from './search/search_query';
export { RestartableTimer } from './search/restartable_timer';
export { useSearchQuery, type SearchQuery } from './search/use_search_query';
export { SearchField } from './search/search_field';
