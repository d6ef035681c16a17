export interface PasturePickerMessages {
  // The pasture-then-group choice of the animal form and the move sheet.
  readonly pasture_pickerPasture: string;
  readonly pasture_pickerNoPasture: string;
  readonly pasture_pickerGroup: string;
  readonly pasture_pickerSelectPastureFirst: string;
  readonly pasture_pickerNoGroup: string;
  pasture_pickerGroupCleared(pastureName: string): string;
  pasture_pickerLoadError(error: string): string;
  pasture_pickerGroupLoadError(error: string): string;
}
