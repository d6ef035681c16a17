/** The height of one animal row in px: windowed lists place rows by it. */
export const ANIMAL_ROW_HEIGHT = 72;
