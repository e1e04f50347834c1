export type SearchSheetProps<T> = {
  visible: boolean;
  /** The field's label: the sheet's title and the search box's name. */
  label: string;
  search: string;
  onSearch: (text: string) => void;
  /** The items the search finds, in their order. */
  shown: readonly T[];
  itemLabel: (item: T) => string;
  /** The label of the current value, shown selected. */
  chosenLabel: string | null;
  onChoose: (item: T) => void;
  /** Closing without a choice: drag down, a tap outside, Escape or back. */
  onClose: () => void;
};
