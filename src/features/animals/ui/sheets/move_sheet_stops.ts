import type { SheetStops } from '../../../../core/widgets/sheet';

/** The move sheet's: dragged between a third and nine tenths of the screen, opening at six tenths. */
export const MOVE_SHEET_STOPS: SheetStops = { stops: [0.3, 0.6, 0.9], opensAt: 0.6 };
