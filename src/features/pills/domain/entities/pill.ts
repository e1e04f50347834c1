import {
  asJsonObject,
  booleanOr,
  type JsonObject,
  jsonHash,
  keep,
  optionalText,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';
import { PillCardConfig } from '../models/pill_card_config';
import { PillDateTime } from './pill_date_time';

export interface PillJson {
  id: string;
  title: string;
  content: string;
  pointsReward: number;
  publishedAt: string | null;
  readAt: string | null;
  tenantLogoUrl: string | null;
  isRead: boolean;
}

export interface PillFields {
  id: string;
  title: string;
  content: string;
  pointsReward: number;
  publishedAt?: PillDateTime | null;
  readAt?: PillDateTime | null;
  tenantLogoUrl?: string | null;
  isRead?: boolean;
}

const owner = 'Pill';

// Pills are frozen, so a parsed card is remembered beside them rather than on them.
const parsedCards = new WeakMap<Pill, PillCardConfig | null>();

/** Any JSON number, a fraction truncated toward zero; missing, null or another type fails. */
function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${owner}.${key} must be a number`);
  }
  return Math.trunc(value) + 0;
}

function optionalPillDateTime(json: JsonObject, key: string): PillDateTime | null {
  const text = optionalText(json, key, owner);
  if (text === null) return null;
  const parsed = PillDateTime.parse(text);
  if (parsed === null) throw new TypeError(`${owner}.${key} must be an ISO-8601 date-time`);
  return parsed;
}

function sameDateTime(a: PillDateTime | null, b: PillDateTime | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** The day's short content and the points for reading it. */
export class Pill {
  readonly id: string;
  readonly title: string;
  /** Plain text, or a JSON document describing a designed card. */
  readonly content: string;
  readonly pointsReward: number;
  readonly publishedAt: PillDateTime | null;
  readonly readAt: PillDateTime | null;
  readonly tenantLogoUrl: string | null;
  readonly isRead: boolean;

  constructor(fields: PillFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.pointsReward = fields.pointsReward;
    this.publishedAt = fields.publishedAt ?? null;
    this.readAt = fields.readAt ?? null;
    this.tenantLogoUrl = fields.tenantLogoUrl ?? null;
    this.isRead = fields.isRead ?? false;
    Object.freeze(this);
  }

  static fromJson(value: unknown): Pill {
    const json = asJsonObject(value, owner);
    return new Pill({
      id: requiredText(json, 'id', owner),
      title: requiredText(json, 'title', owner),
      content: requiredText(json, 'content', owner),
      pointsReward: requiredInteger(json, 'pointsReward'),
      publishedAt: optionalPillDateTime(json, 'publishedAt'),
      readAt: optionalPillDateTime(json, 'readAt'),
      tenantLogoUrl: optionalText(json, 'tenantLogoUrl', owner),
      isRead: booleanOr(json, 'isRead', owner, false),
    });
  }

  /** The detail screen and the today banner count a pill as read by either field. */
  get countsAsRead(): boolean {
    return this.isRead || this.readAt !== null;
  }

  /** The designed card described by `content`, or null for a plain-text pill. */
  get cardConfig(): PillCardConfig | null {
    if (!parsedCards.has(this)) parsedCards.set(this, PillCardConfig.tryParseContent(this.content));
    return parsedCards.get(this) ?? null;
  }

  /** All eight keys, absent values as null. */
  toJson(): PillJson {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      pointsReward: this.pointsReward,
      publishedAt: this.publishedAt?.toIsoString() ?? null,
      readAt: this.readAt?.toIsoString() ?? null,
      tenantLogoUrl: this.tenantLogoUrl,
      isRead: this.isRead,
    };
  }

  /** A field left out (or undefined) keeps its value; null clears an optional one. */
  copyWith(changes: Partial<PillFields>): Pill {
    return new Pill({
      id: keep(changes.id, this.id),
      title: keep(changes.title, this.title),
      content: keep(changes.content, this.content),
      pointsReward: keep(changes.pointsReward, this.pointsReward),
      publishedAt: keep(changes.publishedAt, this.publishedAt),
      readAt: keep(changes.readAt, this.readAt),
      tenantLogoUrl: keep(changes.tenantLogoUrl, this.tenantLogoUrl),
      isRead: keep(changes.isRead, this.isRead),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Pill &&
      other.id === this.id &&
      other.title === this.title &&
      other.content === this.content &&
      other.pointsReward === this.pointsReward &&
      sameDateTime(other.publishedAt, this.publishedAt) &&
      sameDateTime(other.readAt, this.readAt) &&
      other.tenantLogoUrl === this.tenantLogoUrl &&
      other.isRead === this.isRead
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['id', this.id],
      ['title', this.title],
      ['content', this.content],
      ['pointsReward', this.pointsReward],
      ['publishedAt', this.publishedAt],
      ['readAt', this.readAt],
      ['tenantLogoUrl', this.tenantLogoUrl],
      ['isRead', this.isRead],
    ]);
  }
}
