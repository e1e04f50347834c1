import type { RankingProfile } from './entities/ranking_profile';

/** First and last name, else the e-mail's local part, else "Usuário". */
export function rankingDisplayName(profile: RankingProfile | null, email: string | null): string {
  const names = [profile?.firstName?.trim() ?? '', profile?.lastName?.trim() ?? ''].filter(
    (name) => name !== '',
  );
  if (names.length > 0) return names.join(' ');
  const address = email?.trim() ?? '';
  if (address === '') return 'Usuário';
  const at = address.indexOf('@');
  return at === -1 ? address : address.slice(0, at);
}

/** First letters of the first and last words, upper case; "?" for a name with no word. */
export function rankingInitials(displayName: string): string {
  const words = displayName.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = firstCharacter(words[0]!);
  if (words.length === 1) return first.toUpperCase();
  return `${first}${firstCharacter(words[words.length - 1]!)}`.toUpperCase();
}

// By code point, so a name that starts with an emoji or a rare letter is not cut in half.
function firstCharacter(word: string): string {
  return Array.from(word)[0] ?? '';
}
