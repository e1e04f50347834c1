/** Three lines for the reply, one when the keyboard leaves less than `shortScreen` points. */
export function replyFieldMinLines(
  windowHeight: number,
  keyboardHeight: number,
  shortScreen: number,
): number {
  return windowHeight - keyboardHeight < shortScreen ? 1 : 3;
}
