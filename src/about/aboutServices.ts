/*
 * Gives the About screen the shell's services through a type narrowed to configuration and
 * platform.
 */
import type { ShellServices } from '../shell/shellServices';
import { useServices } from '../ui/services';

/** What the About screen needs. */
export type AboutServices = Pick<ShellServices, 'config' | 'platform'>;

export const useAboutServices = (): AboutServices => useServices<AboutServices>();
