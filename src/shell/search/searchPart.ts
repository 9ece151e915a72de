import { match } from './match';
import { SearchBar } from './SearchBar';
import { SearchResultView } from './SearchResultView';
import { withToolkit } from '../../ui/toolkit/withToolkit';

/** The search field, its matcher and its result list: one piece of code, fetched when a search first opens. */
export const searchPart = { SearchBar: withToolkit(SearchBar), SearchResultView: withToolkit(SearchResultView), match };
