// What sets a page's simulated LCP. Lighthouse's simulation (Lantern) replays the requests and
// main-thread tasks seen before the observed LCP on a throttled network and CPU, and takes the
// latest end among them; this names that request or task, and simulates the page again without
// the requests to outside hosts. A request that a run cuts off fails at once, so it always lands
// before the observed LCP, and the simulation charges it a fresh connection (DNS, TCP, TLS).
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';

const isNetwork = (node) => node.type === Lantern.Graph.BaseNode.types.NETWORK;

const shortUrl = (href) => {
  const url = new URL(href);
  return `${url.host}${url.pathname.replace(/-[\w-]{8}\.(js|css|woff2)$/, '.$1')}`;
};

/** What a task spent its time on: its longest kinds of work, with the script each ran. */
function taskWork(node) {
  const spent = new Map();
  for (const event of node.childEvents) {
    const script = event.args?.data?.url ?? event.args?.data?.stackTrace?.[0]?.url;
    const key =
      script && /^https?:/.test(script) ? `${event.name} ${shortUrl(script).replace(/^[^/]+/, '')}` : event.name;
    spent.set(key, (spent.get(key) ?? 0) + (event.dur ?? 0));
  }
  return [...spent]
    .filter(([, dur]) => dur >= 1000)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([key, dur]) => `${key} ${(dur / 1000).toFixed(0)} ms`)
    .join(', ');
}

function label(node, estimate) {
  if (isNetwork(node)) return `${node.request.resourceType} ${shortUrl(node.request.url)}`;
  // the request the task waited on, the latest to end among those it depends on
  let waited = null;
  for (const dependency of node.getDependencies()) {
    const timing = estimate.nodeTimings.get(dependency);
    if (isNetwork(dependency) && timing && (!waited || timing.endTime > waited.endTime))
      waited = { node: dependency, endTime: timing.endTime };
  }
  const work = taskWork(node);
  return (
    `a main-thread task of ${((node.endTime - node.startTime) / 1000).toFixed(0)} ms` +
    (work ? ` (${work})` : '') +
    (waited ? ` after ${waited.node.request.resourceType} ${shortUrl(waited.node.request.url)}` : '')
  );
}

/** The node whose simulated end is the estimate: the latest of those the metric counts. */
function lastCounted(estimate) {
  let last = null;
  for (const [node, timing] of estimate.nodeTimings) {
    if (!Lantern.Metrics.LargestContentfulPaint.isNotLowPriorityImageNode(node)) continue;
    if (!last || timing.endTime > last.endTime) last = { node, endTime: timing.endTime };
  }
  return last;
}

/**
 * @param result what `lighthouse()` answers (its artifacts and report)
 * @param isOutside (url) => whether the URL is one of the hosts the run cuts off
 */
export async function lcpPath(result, isOutside) {
  const artifacts = result.artifacts;
  const settings = result.lhr.configSettings;
  const context = { computedCache: new Map(), settings };
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    simulator: null,
  };
  const params = await getComputationDataParams(data, context);
  const fcpResult = await LanternFirstContentfulPaint.request(data, context);
  const withoutOutside = (graph) =>
    graph.cloneWithRelationships((node) => !isNetwork(node) || !isOutside(node.request.url));
  class WithoutOutsideHosts extends Lantern.Metrics.LargestContentfulPaint {
    static getOptimisticGraph(graph, navigation) {
      return withoutOutside(super.getOptimisticGraph(graph, navigation));
    }
    static getPessimisticGraph(graph, navigation) {
      return withoutOutside(super.getPessimisticGraph(graph, navigation));
    }
  }
  const full = Lantern.Metrics.LargestContentfulPaint.compute(params, { fcpResult });
  const local = WithoutOutsideHosts.compute(params, { fcpResult });
  const setBy = lastCounted(full.pessimisticEstimate);
  return {
    lcp: full.timing,
    setBy: setBy ? label(setBy.node, full.pessimisticEstimate) : 'nothing',
    setByOutside: Boolean(setBy && isNetwork(setBy.node) && isOutside(setBy.node.request.url)),
    lcpWithoutOutside: local.timing,
  };
}
