// What sets a page's simulated LCP. Lighthouse's simulation (Lantern) replays the requests and
// main-thread tasks seen before the observed LCP on a throttled network and CPU, and takes the
// latest end among them; this names that request or task, and simulates the page again without
// the requests to outside hosts. A request that a run cuts off fails at once, so it always lands
// before the observed LCP, and the simulation charges it a fresh connection (DNS, TCP, TLS).
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';

const isNetwork = (node) => node.type === Lantern.Graph.BaseNode.types.NETWORK;

function label(node) {
  if (!isNetwork(node)) return `a main-thread task of ${((node.endTime - node.startTime) / 1000).toFixed(0)} ms`;
  const url = new URL(node.request.url);
  return `${node.request.resourceType} ${url.host}${url.pathname.replace(/-[\w-]{8}\.(js|css|woff2)$/, '.$1')}`;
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
  const withoutOutside = (graph) => graph.cloneWithRelationships((node) => !isNetwork(node) || !isOutside(node.request.url));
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
    setBy: setBy ? label(setBy.node) : 'nothing',
    setByOutside: Boolean(setBy && isNetwork(setBy.node) && isOutside(setBy.node.request.url)),
    lcpWithoutOutside: local.timing,
  };
}
