import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimalPickerSheet } from '../../animals';
import { Sheet, type SheetStops } from '../../../core/widgets/sheet';

/** Seven tenths of the screen, between four tenths and nearly all of it: room for the herd's list. */
const PICKER_SHEET: SheetStops = { stops: [0.4, 0.7, 0.95], opensAt: 0.7 };

/** Asks which animal; resolves with its id, or undefined when the question is dismissed. */
export type PickAnimal = () => Promise<number | undefined>;

/** The animal picker sheet and the way to ask with it; the caller renders the sheet. */
export function useAnimalPicker(): { readonly pickAnimal: PickAnimal; readonly pickerSheet: ReactNode } {
  const [open, setOpen] = useState(false);
  const answer = useRef<((id: number | undefined) => void) | null>(null);
  const chosen = useRef<number | undefined>(undefined);

  const settle = useCallback(() => {
    const resolve = answer.current;
    answer.current = null;
    resolve?.(chosen.current);
  }, []);
  // A picker still open when its screen goes answers nothing.
  useEffect(() => () => settle(), [settle]);

  const pickAnimal = useCallback<PickAnimal>(
    () =>
      new Promise((resolve) => {
        chosen.current = undefined;
        settle();
        answer.current = resolve;
        setOpen(true);
      }),
    [settle],
  );

  const pickerSheet = (
    <Sheet
      isOpen={open}
      height={PICKER_SHEET}
      className="crv-draggable-sheet"
      onDidDismiss={() => {
        setOpen(false);
        settle();
      }}
    >
      <AnimalPickerSheet
        onPicked={(id) => {
          chosen.current = id;
          setOpen(false);
        }}
      />
    </Sheet>
  );
  return { pickAnimal, pickerSheet };
}
