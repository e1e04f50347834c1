export type SnackBarKind = 'error' | 'success' | 'info';

export type SnackBarAction = { readonly label: string; readonly onPress: () => void };

export type SnackBarOptions = {
  /** Milliseconds on screen; `null` keeps it until dismissed or its action is pressed. */
  readonly durationMs?: number | null;
  readonly action?: SnackBarAction;
};

export type SnackBarMessage = {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly message: string;
  readonly durationMs: number | null;
  readonly action?: SnackBarAction;
};

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;
