/** `_inviteText`: the message that goes with a shared pill. */
export function inviteText(title: string): string {
  return `✨ "${title}"\n\nRecebi essa pílula de motivação no Tirelo. Baixe o app e acompanhe as suas também!`;
}
