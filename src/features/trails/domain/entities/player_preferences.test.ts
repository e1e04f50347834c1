/*
 * Pins how remembered player settings turn back into usable values: stored text goes through two
 * readers that answer a fallback instead of throwing, and a remembered language then selects one
 * of the offered caption tracks.
 */
import { pickCaptionTrack, readStoredCaptions, readStoredPlaybackRate } from './player_preferences';

describe('stored player choices', () => {
  // '0.5' and '3' are numbers but not offered speeds, while '1,5' is no number at all because of
  // its comma; each ends at 1.
  it.each<[string | null, number]>([
    ['1.5', 1.5],
    ['0.75', 0.75],
    ['2', 2],
    [null, 1],
    ['', 1],
    ['abc', 1],
    ['0.5', 1],
    ['3', 1],
    ['1,5', 1],
  ])('a stored speed of %p plays at %p', (stored, rate) => {
    expect(readStoredPlaybackRate(stored)).toBe(rate);
  });

  it.each<[string | null, string | null]>([
    ['pt-BR', 'pt-BR'],
    ['en', 'en'],
    ['off', null],
    [null, null],
    ['', null],
    ['<script>', null],
  ])('stored captions %p read as %p', (stored, language) => {
    expect(readStoredCaptions(stored)).toBe(language);
  });
});

describe('pickCaptionTrack', () => {
  const tracks = [
    { id: 'a', language: 'en' },
    { id: 'b', language: 'pt-BR' },
    { id: 'c', language: 'es' },
  ];
  // No track is tagged pt-PT, so the comparison falls back to the part before the hyphen, pt, and
  // b wins.
  it.each<[string, readonly { id: string; language: string }[], string | null, string | null]>([
    ['the same tag', tracks, 'pt-BR', 'b'],
    ['the tag in another letter case', tracks, 'PT-br', 'b'],
    ['the same language of another region', tracks, 'pt-PT', 'b'],
    ['the first track when the language is not there', tracks, 'fr', 'a'],
    ['nothing when captions are off', tracks, null, null],
    ['nothing without tracks', [], 'pt-BR', null],
  ])('picks %s', (_case, offered, language, expected) => {
    expect(pickCaptionTrack(offered, language)?.id ?? null).toBe(expected);
  });
});
