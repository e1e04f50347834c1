/** The speeds the player offers, slowest first. */
export const playbackRates = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** What the captions key holds when the learner turned captions off. */
export const captionsOff = 'off';

/** The learner's choices for every video: its speed, and the captions language or none. */
export class PlayerPreferences {
  constructor(
    readonly playbackRate: number = 1,
    /** BCP 47 tag of the captions last chosen; null when captions are off. */
    readonly captionsLanguage: string | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly defaults = new PlayerPreferences();

  equals(other: PlayerPreferences): boolean {
    return (
      this.playbackRate === other.playbackRate && this.captionsLanguage === other.captionsLanguage
    );
  }

  toString(): string {
    return `PlayerPreferences(playbackRate: ${this.playbackRate}, captionsLanguage: ${this.captionsLanguage})`;
  }
}

export function isOfferedPlaybackRate(rate: number): boolean {
  return (playbackRates as readonly number[]).includes(rate);
}

/** A stored speed; anything but one of the offered speeds plays at normal speed. */
export function readStoredPlaybackRate(stored: string | null): number {
  const rate = stored === null || stored.trim() === '' ? Number.NaN : Number(stored);
  return isOfferedPlaybackRate(rate) ? rate : PlayerPreferences.defaults.playbackRate;
}

const languageTag = /^[a-z]{2,8}(-[a-z0-9]{1,8})*$/i;

/** The stored captions language; "off", nothing or anything that is not a language tag is off. */
export function readStoredCaptions(stored: string | null): string | null {
  const text = stored?.trim() ?? '';
  return text !== captionsOff && languageTag.test(text) ? text : null;
}

/**
 * The track to show for a remembered language: the same tag, else the same language in another
 * region (pt for pt-BR), else the first track; none when captions are off or there is no track.
 */
export function pickCaptionTrack<T extends { language: string }>(
  tracks: readonly T[],
  language: string | null,
): T | null {
  if (language === null || tracks.length === 0) return null;
  const wanted = language.toLowerCase();
  const base = (tag: string) => tag.toLowerCase().split('-')[0];
  return (
    tracks.find((track) => track.language.toLowerCase() === wanted) ??
    tracks.find((track) => base(track.language) === base(wanted)) ??
    tracks[0]
  );
}
