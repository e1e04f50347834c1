export { RankingPage as default } from '@/features/rankings/presentation/pages/ranking_page';
