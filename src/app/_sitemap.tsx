// The route list is not for learners: it would name every screen file and the toolkit's version.
export { RouteNotFoundPage as default } from '@/core/widgets/route_not_found_page';
