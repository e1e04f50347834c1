export { ShellLayout as default } from '@/core/app/shell_layout';
