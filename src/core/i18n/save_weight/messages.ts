export interface SaveWeightMessages {
  readonly saveWeight_button: string;
  readonly saveWeight_saving: string;
  /** "Saved " + the weight and unit + " for " + the animal's name. */
  saveWeight_saved(weight: string, name: string): string;
  readonly saveWeight_viewAnimal: string;
  saveWeight_failed(message: string): string;
}
