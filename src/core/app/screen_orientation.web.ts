/** A browser window is whatever shape the learner makes it. */
export function keepPhonesUpright(): void {}
