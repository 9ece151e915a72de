import type { ActivityConfig } from '../../config';
import { defaultAdRequest, standardBannerSize, type AdSdk, type BannerAd } from '../../platform/adSdk';
import type { ConsoleOutput } from '../../platform/console';
import type { RandomSource } from '../../platform/random';
import type { NavigationListener } from '../../navigation/navigationListener';
import type { AdEventLog, BannerUnit } from './adUnits';

export interface BannerManagerDeps {
  readonly sdk: AdSdk;
  readonly random: RandomSource;
  readonly console: ConsoleOutput;
  readonly analytics: AdEventLog;
}

/** Picks the banner of an activity screen; never holds an opening back. */
export class BannerManager implements NavigationListener {
  units: BannerUnit[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  interceptOpen(): boolean {
    return false;
  }

  activityOpened(): void {}

  /** The unit whose banner the activity shows, drawn at random among the eligible ones; null = no banner. */
  bannerFor(activity: ActivityConfig): BannerUnit | null {
    if (!activity.bannersEnabled || this.units.length === 0) return null;
    const eligible = this.units.filter((unit) => activity.bannerNetworks.includes(unit.networkName));
    if (eligible.length === 0) return null;
    for (let i = eligible.length - 1; i > 0; i--) {
      const j = this.deps.random.nextInt(i + 1);
      [eligible[i], eligible[j]] = [eligible[j]!, eligible[i]!];
    }
    return eligible[0]!;
  }

  /** Creates the unit's banner ad and starts loading it. */
  createBanner(unit: BannerUnit): BannerAd {
    const ad = this.deps.sdk.createBanner({
      adUnitId: unit.adUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      onImpression: (shown) => {
        this.deps.analytics.logEvent('v3-imp-banner-ad', { name: unit.networkName });
        const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
        this.deps.console.print(`Admob banner imp ${String(shown)} loaded: ${adapter}`);
      },
    });
    ad.load();
    return ad;
  }
}
