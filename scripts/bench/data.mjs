// Mobile data per online hour: every byte the rider area sends and receives (HTTP with headers,
// WebSocket frames) over one simulated hour online with a delivery every ten minutes, against the
// least the app must move: the position payloads, one copy of each distinct record, the changes.
import { times } from './lib/browserBench.mjs';
import { runJestBench } from './lib/jestBench.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function benchData() {
  const figures = runJestBench('data');
  const hours = figures.seconds / 3600;
  const { positions, records, changes } = figures.minimum;
  const minimum = positions + records + changes;
  const ratio = figures.bytes / minimum;
  console.log(
    `\nMobile data, one rider online for ${hours} h with ${figures.deliveries} deliveries ` +
      '(goal: at most 1.5× the minimum; map tiles are the native map view’s and not counted here)',
  );
  console.log(
    `  app traffic: ${kb(figures.bytes / hours)} per hour over ${figures.sockets} gateway connections`,
  );
  console.log(
    `  minimum: ${kb(minimum / hours)} per hour (positions ${kb(positions)}, records ${kb(records)}, ` +
      `changes sent ${kb(changes)}) → ${times(ratio)}`,
  );
  const { fetched, changes: changeAnswers } = figures.newBodies;
  const newBodies = fetched + changeAnswers;
  console.log(
    `  schema parses: ${figures.schemaParses} per hour for ${newBodies} answers with a body not ` +
      `read before (${fetched} fetched, ${changeAnswers} answering a change) → ` +
      `${times(figures.schemaParses / newBodies)} (goal: one parse per new body)`,
  );
  console.table(
    figures.shares.map((share) => ({
      'carried by': share.name,
      'requests or frames': share.count,
      KB: (share.bytes / 1024).toFixed(1),
      share: `${((100 * share.bytes) / figures.bytes).toFixed(1)}%`,
    })),
  );
  return {
    perHour: figures.bytes / hours,
    minimumPerHour: minimum / hours,
    ratio,
    schemaParses: figures.schemaParses,
    newBodies,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) benchData();
