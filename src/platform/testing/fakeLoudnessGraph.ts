/*
 * Hands out a new graph for each attach and keeps it in a list, where a test reads whether it was
 * boosted or closed.
 */
import type { LoudnessGraph, LoudnessGraphs } from '../loudnessGraph';

export interface FakeGraph extends LoudnessGraph {
  readonly element: unknown;
  readonly boosted: boolean;
  readonly closed: boolean;
}

/** Graphs that remember what they were told; `unavailable` makes every attach come back empty. */
export class FakeLoudnessGraphs implements LoudnessGraphs {
  readonly graphs: FakeGraph[] = [];
  unavailable = false;

  attach(element: HTMLMediaElement): Promise<LoudnessGraph | null> {
    if (this.unavailable) return Promise.resolve(null);
    const graph = { element, boosted: false, closed: false };
    // Object.assign returns graph itself, so the setters' writes to graph are visible through the
    // readonly fields of made.
    const made: FakeGraph = Object.assign(graph, {
      setBoosted(on: boolean) {
        graph.boosted = on;
      },
      close() {
        graph.closed = true;
      },
    });
    this.graphs.push(made);
    return Promise.resolve(made);
  }
}
