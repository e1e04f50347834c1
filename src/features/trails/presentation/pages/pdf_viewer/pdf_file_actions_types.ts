/** A copy the learner kept, which the success message can share again. */
export type SavedPdf = { uri: string; fileName: string };
