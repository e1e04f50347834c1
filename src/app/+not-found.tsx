export { RouteNotFoundPage as default } from '@/core/widgets/route_not_found_page';
