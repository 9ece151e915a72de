import type { ActivityConfig, AppConfig } from '../../config';
import { equals } from '../../config';
import { Cubit } from '../../state/cubit';
import { match } from './match';

export type ActivitySearchState =
  | { readonly kind: 'NoSearch' }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivityConfig[] };

const sameState = (a: ActivitySearchState, b: ActivitySearchState): boolean => {
  if (a.kind === 'NoSearch' || b.kind === 'NoSearch') return a.kind === b.kind;
  return a.results.length === b.results.length && a.results.every((activity, i) => equals(activity, b.results[i]!));
};

/** One screen's search over the app's activities. */
export class ActivitySearch extends Cubit<ActivitySearchState> {
  constructor(private readonly config: () => AppConfig) {
    super({ kind: 'NoSearch' }, sameState);
  }

  /** The query callback: a text searches, the empty text ends the search. */
  onQuery(text: string): void {
    if (text === '') this.emit({ kind: 'NoSearch' });
    else this.emit({ kind: 'SearchResults', results: match(this.config(), text) });
  }
}
