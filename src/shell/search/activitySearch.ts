import type { ActivityConfig, AppConfig } from '../../config';
import { equals } from '../../config';
import { Cubit } from '../../state/cubit';
import { partRegistry } from '../parts/partRegistry';
import type { match } from './match';

type Match = typeof match;

// the matcher comes with the search bar, so a bar that opened can always search, offline too
const loadMatch = (): Promise<Match> => partRegistry.search.load().then((part) => part.match);

export type ActivitySearchState =
  { readonly kind: 'NoSearch' } | { readonly kind: 'SearchResults'; readonly results: readonly ActivityConfig[] };

const sameState = (a: ActivitySearchState, b: ActivitySearchState): boolean => {
  if (a.kind === 'NoSearch' || b.kind === 'NoSearch') return a.kind === b.kind;
  return a.results.length === b.results.length && a.results.every((activity, i) => equals(activity, b.results[i]!));
};

/**
 * One screen's search over the app's activities. The fuzzy matcher is fetched with the search
 * bar's code, so it stays off the first screen's path.
 */
export class ActivitySearch extends Cubit<ActivitySearchState> {
  private matcher: Match | null = null;
  private loading: Promise<Match> | null = null;
  private latest = 0;

  constructor(
    private readonly config: () => AppConfig,
    private readonly load: () => Promise<Match> = loadMatch,
  ) {
    super({ kind: 'NoSearch' }, sameState);
  }

  /**
   * The query callback: a text searches, the empty text ends the search. Resolves once the
   * state holds this query's outcome, or a later query has taken its place.
   */
  onQuery(text: string): Promise<void> {
    const query = ++this.latest;
    if (text === '') {
      this.emit({ kind: 'NoSearch' });
      return Promise.resolve();
    }
    if (this.matcher) {
      this.emit({ kind: 'SearchResults', results: this.matcher(this.config(), text) });
      return Promise.resolve();
    }
    this.loading ??= this.load().then(
      (loaded) => (this.matcher = loaded),
      (error: unknown) => {
        // a later query tries again
        this.loading = null;
        throw error;
      },
    );
    return this.loading.then((matcher) => {
      if (query === this.latest) this.emit({ kind: 'SearchResults', results: matcher(this.config(), text) });
    });
  }
}
