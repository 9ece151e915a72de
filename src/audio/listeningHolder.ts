import type { PlatformServices } from '../platform/services';
import type { Announcer } from '../ui/announcer';
import type { Listening } from './listening';
import type { AppNotices } from '../shell/notices/appNotices';

/**
 * Keeps the one `Listening` of the process; it outlives every screen. Its code comes with the
 * audio screen, which makes it on its first use, so the first screen does not carry it.
 */
export class ListeningHolder {
  private held: Listening | null = null;

  constructor(
    private readonly platform: PlatformServices,
    private readonly notices: AppNotices,
    private readonly announcer: Announcer,
  ) {}

  obtain(create: (platform: PlatformServices, notices: AppNotices, announcer: Announcer) => Listening): Listening {
    return (this.held ??= create(this.platform, this.notices, this.announcer));
  }
}
