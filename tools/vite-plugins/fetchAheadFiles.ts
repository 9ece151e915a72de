import type { Plugin } from 'vite';
import { fetchAheadMetaName } from '../../src/platform/codePrefetch';

/** What the order needs of a built chunk. */
export interface ChunkLinks {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  /** The module a chunk loaded on demand stands for. */
  readonly facadeModuleId: string | null;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
}

/**
 * Every chunk the entry does not load, each after the chunks it imports: fetched in this order one
 * at a time, no fetch brings in another, and a chunk's imports are there before it arrives. The
 * code of the source modules in `first` comes first, in their order.
 */
export function fetchAheadOrder(chunks: readonly ChunkLinks[], first: readonly string[] = []): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const upFront = new Set<string>();
  const order: string[] = [];
  const visit = (fileName: string, into: (fileName: string) => void, seen: Set<string>) => {
    const chunk = byName.get(fileName);
    if (!chunk || seen.has(fileName)) return;
    seen.add(fileName);
    for (const imported of chunk.imports) visit(imported, into, seen);
    into(fileName);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry.fileName, () => undefined, upFront);
  const listed = new Set(upFront);
  const onDemand = chunks.filter((candidate) => candidate.isDynamicEntry);
  const rank = (chunk: ChunkLinks) => {
    const id = chunk.facadeModuleId?.replace(/\\/g, '/');
    const found = first.findIndex((path) => id?.endsWith(`/${path}`));
    return found === -1 ? first.length : found;
  };
  const ranked = onDemand
    .map((chunk, index) => ({ chunk, index, rank: rank(chunk) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index);
  for (const { chunk } of ranked) visit(chunk.fileName, (fileName) => order.push(fileName), listed);
  return order;
}

/** Writes the order into the page, as addresses from the site's root; `first` as `fetchAheadOrder` takes it. */
export function fetchAheadFiles(first: readonly string[] = []): Plugin {
  return {
    name: 'fetch-ahead-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const chunks = Object.values(context.bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const content = fetchAheadOrder(chunks, first)
          .map((fileName) => `/${fileName}`)
          .join(' ');
        return [{ tag: 'meta', attrs: { name: fetchAheadMetaName, content }, injectTo: 'head' }];
      },
    },
  };
}
