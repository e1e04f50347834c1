/** A piece of the app's code that is not in the first download (the web build's route files). */
export interface CodeChunk {
  /** Already here: the screen can draw at once. */
  isLoaded(): boolean;
  /** Downloads it; a failure (no connection) can be tried again. */
  load(): Promise<void>;
}
