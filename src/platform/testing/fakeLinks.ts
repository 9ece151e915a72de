/*
 * Lets a test supply the query the app was launched with and see which links were shared. A share
 * is recorded whether or not outcome then makes it fail.
 */
import type { AppLinks } from '../appLinks';
import { LinkShareError, type LinkShareOutcome, type LinkSharer, type SharedLink } from '../linkSharer';

export class FakeAppLinks implements AppLinks {
  constructor(public launchQuery: string | null = null) {}
  takeLaunchQuery(): URLSearchParams | null {
    const taken = this.launchQuery;
    // Cleared on the first take, so a second call answers null until the test sets launchQuery
    // again.
    this.launchQuery = null;
    return taken === null ? null : new URLSearchParams(taken);
  }
  addressOf(routePath: string, query: Readonly<Record<string, string>>): string {
    return `https://app.example${routePath}?${new URLSearchParams(query).toString()}`;
  }
}

export class FakeLinkSharer implements LinkSharer {
  readonly shared: SharedLink[] = [];
  outcome: LinkShareOutcome | 'refused' = 'shared';
  share(link: SharedLink): Promise<LinkShareOutcome> {
    this.shared.push(link);
    return this.outcome === 'refused' ? Promise.reject(new LinkShareError('refused')) : Promise.resolve(this.outcome);
  }
}
