/*
 * Checks fetchAheadOrder on small hand-made chunk graphs, without running a build. Each case lists
 * chunks in bundle order and expects the exact fetch order, so both the set of files and their
 * sequence are fixed.
 */
import { describe, expect, it } from 'vitest';
import { fetchAheadOrder, type ChunkLinks } from './fetchAheadFiles';

/**
 * Only a dynamic chunk gets a module path, as `Audio.js` gets `/app/src/Audio.tsx`; the paths
 * asked for first are matched against its end.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  kind: 'entry' | 'dynamic' | 'shared' = 'shared',
): ChunkLinks => ({
  fileName,
  imports,
  isEntry: kind === 'entry',
  isDynamicEntry: kind === 'dynamic',
  facadeModuleId: kind === 'dynamic' ? `/app/src/${fileName.replace('.js', '.tsx')}` : null,
});

describe('the order code is fetched ahead in', () => {
  // In the first case Audio brings in Box, then List, then itself; Drawer finds List already
  // listed and adds only Icon and itself.
  it.each<[string, ChunkLinks[], string[]]>([
    [
      'each chunk after what it imports, a shared one once',
      [
        chunk('index.js', [], 'entry'),
        chunk('Audio.js', ['Box.js', 'List.js'], 'dynamic'),
        chunk('List.js', ['Box.js']),
        chunk('Box.js'),
        chunk('Drawer.js', ['List.js', 'Icon.js'], 'dynamic'),
        chunk('Icon.js'),
      ],
      ['Box.js', 'List.js', 'Audio.js', 'Icon.js', 'Drawer.js'],
    ],
    [
      'nothing the entry loads up front',
      [
        chunk('index.js', ['vendor.js'], 'entry'),
        chunk('vendor.js'),
        chunk('About.js', ['vendor.js', 'index.js'], 'dynamic'),
      ],
      ['About.js'],
    ],
    [
      'a chunk that is both loaded on demand and imported by another, listed once, before its importer',
      [chunk('index.js', [], 'entry'), chunk('Page.js', ['Dialog.js'], 'dynamic'), chunk('Dialog.js', [], 'dynamic')],
      ['Dialog.js', 'Page.js'],
    ],
    ['no chunks beyond the entry', [chunk('index.js', [], 'entry')], []],
  ])('%s', (_case, chunks, order) => {
    expect(fetchAheadOrder(chunks)).toEqual(order);
  });

  it('takes the modules asked for first, in their order, each with what it imports', () => {
    const chunks = [
      chunk('index.js', [], 'entry'),
      chunk('Audio.js', ['Box.js'], 'dynamic'),
      chunk('Box.js'),
      chunk('Notice.js', ['Snack.js'], 'dynamic'),
      chunk('Snack.js'),
      chunk('About.js', [], 'dynamic'),
    ];
    // Notice ranks 0 and About 1; Audio matches no path and ranks 3, the list's length, so it
    // comes last although it stands earlier in the bundle. The path without a chunk is passed
    // over.
    expect(fetchAheadOrder(chunks, ['src/Notice.tsx', 'src/About.tsx', 'src/Missing.tsx'])).toEqual([
      'Snack.js',
      'Notice.js',
      'About.js',
      'Box.js',
      'Audio.js',
    ]);
  });
});
