import './titleList.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TitleListGroupActivityConfig } from '../config';
import { ActivityAppBar, LazySearchResultView, ScaffoldFrame, useScaffold } from '../shell/ActivityScaffold';
import { useTitleListServices } from './titleListServices';
import { useNavigator, useRouteScope } from '../navigation/NavigatorHost';
import type { ActivitySearchState } from '../shell/search/activitySearch';
import { useCubitSelector } from '../state/hooks';
import { useBouncingScroll } from './bouncingScroll';
import { resolvedItems } from './resolvedItems';
import { StaggeredGrid } from './StaggeredGrid';

const scrollKey = 'dashboard';

/** The header that scrolls away, and under it the grid or, while searching, the result view. */
export function TitleListGroupContent({ record }: { record: TitleListGroupActivityConfig }) {
  const { config, platform } = useTitleListServices();
  const { search, searchBar } = useScaffold();
  const navigator = useNavigator();
  const isCurrent = useRouteScope()?.isCurrent ?? true;
  const items = resolvedItems(record, config, platform.diagnosticLog);
  const state = useCubitSelector(search, (s: ActivitySearchState) => s);
  const searching = state.kind === 'SearchResults';
  const barOpen = useCubitSelector(searchBar, (s) => s.kind === 'SearchBarOpen');

  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  // the grid's scroll offsets, kept under their key for as long as the screen lives
  const positions = useRef(new Map<string, number>());
  const [scrolled, setScrolled] = useState(false);
  const [viewport, setViewport] = useState({ height: 0, header: 0 });
  useBouncingScroll(scroller, content);

  // the results' height, measured only while they show: on the first frame it would force a
  // layout and a second render of the whole screen, and under a screen opened by its address a
  // layout of this hidden screen
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !searching) return;
    const measure = () =>
      setViewport((current) => {
        const next = { height: element.clientHeight, header: header.current?.offsetHeight ?? 0 };
        return current.height === next.height && current.header === next.header ? current : next;
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [searching]);

  // Only the user's own scrolling of the grid is kept: not the jump to the results, nor the
  // search field scrolling itself into view.
  const keeping = useRef(false);
  useLayoutEffect(() => {
    keeping.current = isCurrent && !searching && !barOpen;
  });

  // back on top of the stack, or back from the search results: the grid where it was left
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !isCurrent) return;
    if (searching) {
      element.scrollTop = 0;
      return;
    }
    const saved = positions.current.get(scrollKey);
    if (saved !== undefined && element.scrollTop !== saved) element.scrollTop = saved;
  }, [isCurrent, searching]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      setScrolled(element.scrollTop > 0);
      if (keeping.current) positions.current.set(scrollKey, element.scrollTop);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div ref={scroller} className="title-list-scroll" data-scroll-key={scrollKey}>
      <div ref={content} className="title-list-content">
        <div ref={header} className="title-list-header">
          <ActivityAppBar position="relative" elevation={scrolled ? undefined : 0} />
        </div>
        <main className="title-list-body">
          <div className={`title-list-layer${searching ? ' title-list-layer-out' : ''}`} inert={searching}>
            <StaggeredGrid items={items} columns={record.columns} navigator={navigator} />
          </div>
          <div
            className={`title-list-layer title-list-results${searching ? '' : ' title-list-layer-out'}`}
            inert={!searching}
            style={{ height: Math.max(0, viewport.height - viewport.header) }}
          >
            {searching && <LazySearchResultView results={state.results} focus={searchBar.focus} />}
          </div>
        </main>
      </div>
    </div>
  );
}

export default function TitleListGroupScreen({ activity }: { activity: TitleListGroupActivityConfig }) {
  return (
    <ScaffoldFrame activity={activity}>
      <TitleListGroupContent record={activity} />
    </ScaffoldFrame>
  );
}
