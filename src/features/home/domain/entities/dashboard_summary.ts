/*
 * Holds the dashboard payload as an immutable value that converts to and from JSON. fromJson
 * checks the incoming value, hands the nested parts to their own classes and passes the results to
 * the constructor, which fills defaults and freezes the instance. copyWith goes through that same
 * constructor, so a changed summary is a new object with the same guarantees. equals works by
 * content, and hashCode hashes what toJson returns, so a new field has to be added to all of these
 * together.
 */
import {
  asJsonObject,
  integerOr,
  jsonHash,
  keep,
  objectList,
  optionalObject,
  recordText,
  sameList,
} from '@/core/utils/json_fields';
import { ContinueFromSummary, type ContinueFromSummaryJson } from './continue_from_summary';
import { DailyPillSummary, type DailyPillSummaryJson } from './daily_pill_summary';
import { DashboardStats, type DashboardStatsJson } from './dashboard_stats';
import { RecentActivity, type RecentActivityJson } from './recent_activity';

export interface DashboardSummaryJson {
  stats: DashboardStatsJson;
  continueFrom: ContinueFromSummaryJson | null;
  recentActivities: RecentActivityJson[];
  unreadNotifications: number;
  todayPill: DailyPillSummaryJson | null;
}

/**
 * Only stats is required. For continueFrom and todayPill, leaving the field out and passing null
 * mean the same to the constructor.
 */
export interface DashboardSummaryFields {
  stats: DashboardStats;
  continueFrom?: ContinueFromSummary | null;
  recentActivities?: readonly RecentActivity[];
  unreadNotifications?: number;
  todayPill?: DailyPillSummary | null;
}

/**
 * Prefixes the type errors and labels the text form, so a bad payload can be traced to this
 * entity.
 */
const owner = 'DashboardSummary';

/**
 * Two nulls match, and a null does not match an object. a.equals runs only when both sides are
 * present.
 */
function same<T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** Everything the home tab shows, in one payload. */
export class DashboardSummary {
  readonly stats: DashboardStats;
  readonly continueFrom: ContinueFromSummary | null;
  readonly recentActivities: readonly RecentActivity[];
  readonly unreadNotifications: number;
  readonly todayPill: DailyPillSummary | null;

  constructor(fields: DashboardSummaryFields) {
    this.stats = fields.stats;
    this.continueFrom = fields.continueFrom ?? null;
    // Copied before freezing, so the caller's own array stays editable and later changes to it do
    // not reach this summary.
    this.recentActivities = Object.freeze([...(fields.recentActivities ?? [])]);
    this.unreadNotifications = fields.unreadNotifications ?? 0;
    this.todayPill = fields.todayPill ?? null;
    // The freeze is shallow: it blocks reassigning the fields, which is why the list above needs
    // its own.
    Object.freeze(this);
  }

  static fromJson(value: unknown): DashboardSummary {
    const json = asJsonObject(value, owner);
    // stats has no default, so a missing key and an explicit null both fail here with an error
    // naming the field.
    if (json.stats === undefined || json.stats === null) {
      throw new TypeError(`${owner}.stats must be an object`);
    }
    const continueFrom = optionalObject(json, 'continueFrom', owner);
    const todayPill = optionalObject(json, 'todayPill', owner);
    // RecentActivity.fromJson is passed unbound, which works because it names its class instead of
    // using this.
    return new DashboardSummary({
      stats: DashboardStats.fromJson(asJsonObject(json.stats, `${owner}.stats`)),
      continueFrom: continueFrom === null ? null : ContinueFromSummary.fromJson(continueFrom),
      recentActivities: objectList(json, 'recentActivities', owner, RecentActivity.fromJson),
      unreadNotifications: integerOr(json, 'unreadNotifications', owner, 0),
      todayPill: todayPill === null ? null : DailyPillSummary.fromJson(todayPill),
    });
  }

  /**
   * Absent parts are written as null, not undefined, so JSON.stringify keeps their keys.
   */
  toJson(): DashboardSummaryJson {
    return {
      stats: this.stats.toJson(),
      continueFrom: this.continueFrom?.toJson() ?? null,
      recentActivities: this.recentActivities.map((activity) => activity.toJson()),
      unreadNotifications: this.unreadNotifications,
      todayPill: this.todayPill?.toJson() ?? null,
    };
  }

  copyWith(changes: Partial<DashboardSummaryFields>): DashboardSummary {
    return new DashboardSummary({
      stats: keep(changes.stats, this.stats),
      continueFrom: keep(changes.continueFrom, this.continueFrom),
      recentActivities: keep(changes.recentActivities, this.recentActivities),
      unreadNotifications: keep(changes.unreadNotifications, this.unreadNotifications),
      todayPill: keep(changes.todayPill, this.todayPill),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardSummary &&
      other.stats.equals(this.stats) &&
      same(other.continueFrom, this.continueFrom) &&
      sameList(other.recentActivities, this.recentActivities) &&
      other.unreadNotifications === this.unreadNotifications &&
      same(other.todayPill, this.todayPill)
    );
  }

  /**
   * Depends on toJson, so a field added there must also be compared in equals, or equal summaries
   * could get different hashes.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['stats', this.stats],
      ['continueFrom', this.continueFrom],
      ['recentActivities', this.recentActivities],
      ['unreadNotifications', this.unreadNotifications],
      ['todayPill', this.todayPill],
    ]);
  }
}
