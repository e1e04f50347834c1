/** A piece of the app's code that is not in the first download (the web build's route files). */
export interface CodeChunk {
  /** Already here: the screen can draw at once. */
  isLoaded(): boolean;
  /** Downloads it; a failure (no connection) can be tried again. */
  load(): Promise<void>;
}

/**
 * A piece downloaded once by `download`, which answers what the screens take from it; a failed
 * download (no signal) is tried again when asked.
 */
export function codeChunkOf<T>(
  download: () => Promise<T>,
): CodeChunk & { loaded(): T | undefined } {
  let value: T | undefined;
  let loading: Promise<void> | undefined;
  return {
    loaded: () => value,
    isLoaded: () => value !== undefined,
    load: () => {
      loading ??= download().then(
        (loaded) => {
          value = loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
