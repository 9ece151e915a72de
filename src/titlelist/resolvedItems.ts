import { findEntry, type ActivityPlacement, type AppConfig, type TitleListGroupActivityConfig } from '../config';
import type { DiagnosticLog } from '../platform/diagnosticLog';

// Records are frozen, so the resolved list lives beside each record, for the life of the process.
const resolved = new WeakMap<TitleListGroupActivityConfig, readonly ActivityPlacement[]>();

function resolve(
  record: TitleListGroupActivityConfig,
  config: AppConfig,
  log: DiagnosticLog,
): readonly ActivityPlacement[] {
  const items: ActivityPlacement[] = [];
  for (const link of record.links) {
    const entry = findEntry(config, link.activityRoute);
    const placement = entry?.placements[link.placementKey];
    if (placement) {
      items.push(placement);
      continue;
    }
    // A configuration error: the cell is left out rather than breaking the screen.
    log.write(
      entry
        ? `Configuration error: ${link.activityRoute} has no placement under ${link.placementKey}`
        : `Configuration error: link to unknown route ${link.activityRoute}`,
    );
  }
  return Object.freeze(items);
}

/** The links of `record` resolved to placements, in link order; computed at the first call and kept. */
export function resolvedItems(
  record: TitleListGroupActivityConfig,
  config: AppConfig,
  log: DiagnosticLog,
): readonly ActivityPlacement[] {
  let items = resolved.get(record);
  if (!items) {
    items = resolve(record, config, log);
    resolved.set(record, items);
  }
  return items;
}
