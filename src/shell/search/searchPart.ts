import { match } from './match';
import { SearchBar } from './SearchBar';
import { SearchResultView } from './SearchResultView';

/** The search field, its matcher and its result list: one piece of code, fetched when a search first opens. */
export const searchPart = { SearchBar, SearchResultView, match };
