/*
 * Holds the learner's figures as a frozen value in which a figure that is missing counts as 0.
 * Seven of them are read as whole numbers through a key list, and the percentage is read apart so
 * that it keeps its fraction. Copying and comparing walk the keys of `toJson`, so a figure left
 * out there would be neither copied nor compared.
 */
import {
  asJsonObject,
  integerOr,
  jsonHash,
  keep,
  realOr,
  recordText,
} from '@/core/utils/json_fields';

export interface DashboardStatsJson {
  totalPoints: number;
  streakDays: number;
  completedTrails: number;
  totalTrails: number;
  inProgressTrails: number;
  completedLessons: number;
  totalLessons: number;
  overallProgressPercent: number;
}

export type DashboardStatsFields = Partial<DashboardStatsJson>;

const owner = 'DashboardStats';
/**
 * A whole figure added to the class has to be listed here too; otherwise `fromJson` skips it and
 * the constructor quietly makes it 0. The percentage is absent because `integerOr` would cut 46.7
 * to 46.
 */
const integerKeys = [
  'totalPoints',
  'streakDays',
  'completedTrails',
  'totalTrails',
  'inProgressTrails',
  'completedLessons',
  'totalLessons',
] as const;

/** The learner's figures, all computed by the server. */
export class DashboardStats {
  readonly totalPoints: number;
  readonly streakDays: number;
  readonly completedTrails: number;
  readonly totalTrails: number;
  /** Trails with a lesson completed and not every lesson completed ("Em andamento"). */
  readonly inProgressTrails: number;
  readonly completedLessons: number;
  readonly totalLessons: number;
  /** 0 to 100 as the server sends it; not clamped here. */
  readonly overallProgressPercent: number;

  /**
   * With no argument, the result is the all-zero stats that an empty JSON object also reads as.
   */
  constructor(fields: DashboardStatsFields = {}) {
    this.totalPoints = fields.totalPoints ?? 0;
    this.streakDays = fields.streakDays ?? 0;
    this.completedTrails = fields.completedTrails ?? 0;
    this.totalTrails = fields.totalTrails ?? 0;
    this.inProgressTrails = fields.inProgressTrails ?? 0;
    this.completedLessons = fields.completedLessons ?? 0;
    this.totalLessons = fields.totalLessons ?? 0;
    this.overallProgressPercent = fields.overallProgressPercent ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown): DashboardStats {
    const json = asJsonObject(value, owner);
    // Stays a plain mutable object while the loop fills it; the instance is built and frozen once
    // the figures are complete.
    const fields: DashboardStatsFields = {
      overallProgressPercent: realOr(json, 'overallProgressPercent', owner, 0),
    };
    // A missing figure becomes 0, but one of the wrong type, such as '12' as text, throws.
    for (const key of integerKeys) fields[key] = integerOr(json, key, owner, 0);
    return new DashboardStats(fields);
  }

  toJson(): DashboardStatsJson {
    return {
      totalPoints: this.totalPoints,
      streakDays: this.streakDays,
      completedTrails: this.completedTrails,
      totalTrails: this.totalTrails,
      inProgressTrails: this.inProgressTrails,
      completedLessons: this.completedLessons,
      totalLessons: this.totalLessons,
      overallProgressPercent: this.overallProgressPercent,
    };
  }

  copyWith(changes: DashboardStatsFields): DashboardStats {
    const json = this.toJson();
    // A separate copy to write into, so `json` keeps the current values to fall back on.
    const next = { ...json };
    for (const key of Object.keys(json) as (keyof DashboardStatsJson)[]) {
      // A change of 0 has to count as a change, which a plain `||` fallback would lose.
      next[key] = keep(changes[key], json[key]);
    }
    return new DashboardStats(next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DashboardStats)) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    // Compares with `===`, figure by figure, and stops at the first difference.
    return (Object.keys(mine) as (keyof DashboardStatsJson)[]).every(
      (key) => mine[key] === theirs[key],
    );
  }

  hashCode(): number {
    // Built from the same keys as `equals`, so equal stats give equal hashes.
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, Object.entries(this.toJson()));
  }
}
