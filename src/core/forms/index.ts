// The form kit: what every record form and record page of the app is built on (see README.md).
export { firstFailure, type Rule } from './rules/rule';
export { fieldText, optionalText, textRule } from './rules/text_rules';
export {
  amountRule,
  between,
  integerRule,
  optionalInteger,
  optionalReal,
  parseCents,
  parseReal,
  realRule,
  realText,
  type NumberCheck,
} from './rules/number_rules';
export { useFormFields, type FieldRules, type TextFieldBinding } from './use_form_fields';
export { useDraftSave } from './use_draft_save';
export { errorMessage, RecordGoneError, requireWritten, saveFailureText } from './save_failure';
export {
  readRecordState,
  recordStateOfStream,
  type RecordState,
} from './record_state';
export { useRecordProvider, useRecordRead } from './use_record';
export { useStreamState } from '../providers/use_stream_state';
export { RecordPage, RecordSection } from './record_page';
export { FormActions } from './form_actions';
export { FormTextField } from './fields/form_text_field';
export { FormTextArea } from './fields/form_text_area';
export { FormSelect } from './fields/form_select';
export {  type SelectOption } from './fields/select_options';
export { DateField } from './fields/date_field';
export { DateRow } from './fields/date_row';
export { useFieldPickers } from './fields/use_field_pickers';
export { useDialogChoice } from './fields/use_dialog_choice';
export { matchesQuery } from './search/search_query';
export { useSearchQuery } from './search/use_search_query';
export { SearchField } from './search/search_field';
