/*
 * Chooses how today's pill looks on the home page: an empty state, the plain daily card or the
 * designed banner. The dashboard's pill is checked first, and the pills query can only upgrade the
 * card to the banner.
 */
import { router } from 'expo-router';
import { AppRoutes } from '@/core/router/app_routes';
import { AppIcons } from '@/core/widgets/app_icons';
import { useTodayPill } from '@/features/pills/presentation/queries/pill_queries';
import type { DailyPillSummary } from '../../../domain/entities/daily_pill_summary';
import { EmptyStateCard } from '../../components/home_sections';
import { DailyPillCard } from '../../widgets/daily_pill_card';
import { providedTodayPillBanner } from './provided_pill_banner';

/**
 * The dashboard decides whether there is a pill today; the pills' own today answer, once it has
 * a designed card, draws it as the banner.
 */
export function TodayPillSection({
  pill,
  active,
}: {
  pill: DailyPillSummary | null;
  active: boolean;
}) {
  // Called before the early return because hooks must run in the same order on every render, even
  // when there is no pill to draw.
  const today = useTodayPill();
  if (pill === null) {
    return <EmptyStateCard icon={AppIcons.pill} text="Nenhuma pílula disponível hoje" />;
  }
  // While the query is loading or has failed this is null, which leads to the plain card, so the
  // section shows no spinner or error of its own.
  const full = today.status === 'success' ? today.data : null;
  const configuration = full?.cardConfig ?? null;
  const TodayPillBanner = providedTodayPillBanner();
  const plain = <DailyPillCard pill={pill} />;
  if (full && configuration && TodayPillBanner) {
    return (
      <TodayPillBanner
        title={full.title}
        configuration={configuration}
        points={full.pointsReward}
        read={full.countsAsRead}
        active={active}
        onPress={() => router.push(AppRoutes.pillPath(full.id))}
        fallback={plain}
      />
    );
  }
  return plain;
}
