/*
 * Decides at each activity opening whether an interstitial goes first. On true the opening waits
 * in pendingProceed until the showing unit runs it, after the ad is dismissed or fails to show; on
 * false the caller goes on at once. The same pass starts loads for idle units, so one opening
 * prepares the ad of a later one.
 */
import type { ActivityConfig } from '../../config';
import type { Clock } from '../../platform/clock';
import type { NavigationListener } from '../../navigation/navigationListener';
import type { InterstitialUnit, InterstitialUnitOwner } from './adUnits';

/** The builder service's remote switches and its impression report. */
export interface RemoteAdSwitches {
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportImpression(): Promise<void>;
}

/** Holds an activity opening back to show an interstitial first, paced by `minIntervalMs`. */
export class InterstitialManager implements NavigationListener, InterstitialUnitOwner {
  units: InterstitialUnit[] = [];
  /** Set by start-up; a ping answer's "interstitialDelay" replaces it. */
  minIntervalMs: number | null = null;
  pendingProceed: (() => void) | null = null;
  /**
   * 0 means that no ad has been shown yet, which lets the first opening skip the interval.
   */
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;
  countdown = 0;
  pendingFlag: boolean | null = null;
  builderService: RemoteAdSwitches | null = null;

  constructor(private readonly clock: Clock) {}

  interceptOpen(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.pendingFlag === null) throw new Error('InterstitialManager used before start-up configured it');
    if (this.units.length === 0 || activity.interstitialNetworks.length === 0) return false;
    const eligible = this.units.filter((unit) => activity.interstitialNetworks.includes(unit.networkName));
    if (eligible.length === 0) return false;

    const now = Math.floor(this.clock.now());
    // Cleared before the interval check, so a new run drops an earlier waiting opening even when
    // it shows nothing itself.
    this.pendingProceed = null;
    if (this.minIntervalMs === null) throw new Error('InterstitialManager has no minimum interval');
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) unit.loadAd();
      if (!unit.loaded) continue;
      if (!this.adsSwitchedOn()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        // Set before showAd, so the interval also runs while the ad is on screen.
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        unit.showAd();
        return true;
      }
      // Only the unit shown last gets here; it is used if no other unit is loaded, and
      // lastShownUnit then already names it.
      fallback = unit;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.showAd();
      return true;
    }
    return false;
  }

  activityOpened(): void {}

  backAction(): boolean {
    return this.units.some((unit) => unit.dismissShownAd());
  }

  reportImpression(): void {
    void this.builderService?.reportImpression();
  }

  private adsSwitchedOn(): boolean {
    const remote = this.builderService;
    if (!remote) return true;
    if (!remote.adsEnabled) return false;
    return remote.networkSwitches.get('admob') ?? true;
  }
}
