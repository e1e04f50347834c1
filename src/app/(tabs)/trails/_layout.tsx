export { TrailsTabLayout as default } from '@/core/app/trails_tab_layout';
