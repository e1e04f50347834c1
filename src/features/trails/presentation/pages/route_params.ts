export { routeParam } from '@/core/router/route_param';
