/** Colours and measures of the question screens that the shared theme has no name for. */
export const questionTokens = {
  highlightBorderWidth: 1.5,
  avatar: 28,
  logoTile: 28,
  branchRule: 2,
  branchIndent: 14,
  composerLineHeight: 20,
  sendButton: { width: 52, height: 44 },
  /** Below this much screen height beside the keyboard the reply field keeps to one line. */
  shortScreen: 360,
  snackMs: 2_000,
} as const;
