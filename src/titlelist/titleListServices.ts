/*
 * Narrows the shared services to the configuration and platform that title-list code uses.
 */
import type { ShellServices } from '../shell/shellServices';
import { useServices } from '../ui/services';

/** What a title-list group needs. */
export type TitleListServices = Pick<ShellServices, 'config' | 'platform'>;

export const useTitleListServices = (): TitleListServices => useServices<TitleListServices>();
