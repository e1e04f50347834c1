/*
 * Models a banner as an immutable value that is parsed from JSON, copied with changes and compared
 * by content. Parsing and copying both end in the constructor, which turns left-out optional
 * fields into null and freezes the result. Since the server's id is dropped, two banners with the
 * same visible fields are equal.
 */
import {
  asJsonObject,
  jsonHash,
  keep,
  optionalText,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';

/**
 * What toJson returns and what copyWith accepts in part. It has no id, while fromJson asks for
 * one, so it is not the input shape of fromJson.
 */
export interface BannerEntityJson {
  title: string;
  imageUrl: string;
  description: string | null;
  linkUrl: string | null;
  linkText: string | null;
}

/** One promotional slide above the catalogue. */
export class BannerEntity {
  readonly title: string;
  readonly imageUrl: string;
  readonly description: string | null;
  /** Opened outside the app on a tap; without it the slide does not react. */
  readonly linkUrl: string | null;
  /** The call-to-action chip's label. */
  readonly linkText: string | null;

  constructor(fields: {
    title: string;
    imageUrl: string;
    description?: string | null;
    linkUrl?: string | null;
    linkText?: string | null;
  }) {
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    // `??` replaces only undefined and null, so an empty text stays an empty text.
    this.description = fields.description ?? null;
    this.linkUrl = fields.linkUrl ?? null;
    this.linkText = fields.linkText ?? null;
    // A shallow freeze is enough, because the fields hold only strings or null.
    Object.freeze(this);
  }

  /** The id must be a text, though its value is not kept. */
  static fromJson(value: unknown): BannerEntity {
    const json = asJsonObject(value, 'BannerEntity');
    requiredText(json, 'id', 'BannerEntity');
    return new BannerEntity({
      title: requiredText(json, 'title', 'BannerEntity'),
      imageUrl: requiredText(json, 'imageUrl', 'BannerEntity'),
      description: optionalText(json, 'description', 'BannerEntity'),
      linkUrl: optionalText(json, 'linkUrl', 'BannerEntity'),
      linkText: optionalText(json, 'linkText', 'BannerEntity'),
    });
  }

  toJson(): BannerEntityJson {
    return {
      title: this.title,
      imageUrl: this.imageUrl,
      description: this.description,
      linkUrl: this.linkUrl,
      linkText: this.linkText,
    };
  }

  /**
   * Leaves this instance untouched; `keep` settles each field from the change and the current
   * value.
   */
  copyWith(changes: Partial<BannerEntityJson>): BannerEntity {
    return new BannerEntity({
      title: keep(changes.title, this.title),
      imageUrl: keep(changes.imageUrl, this.imageUrl),
      description: keep(changes.description, this.description),
      linkUrl: keep(changes.linkUrl, this.linkUrl),
      linkText: keep(changes.linkText, this.linkText),
    });
  }

  /**
   * The instanceof test means a plain object with the same fields is not equal. A new field has to
   * be added here and in toJson, or equality and hash would drift apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BannerEntity &&
      other.title === this.title &&
      other.imageUrl === this.imageUrl &&
      other.description === this.description &&
      other.linkUrl === this.linkUrl &&
      other.linkText === this.linkText
    );
  }

  /**
   * Hashes the same fields that equals compares, so equal banners share a hash.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('BannerEntity', [
      ['title', this.title],
      ['imageUrl', this.imageUrl],
      ['description', this.description],
      ['linkUrl', this.linkUrl],
      ['linkText', this.linkText],
    ]);
  }
}
