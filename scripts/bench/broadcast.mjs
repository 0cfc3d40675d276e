// Broadcasting economy: over a simulated ten-minute drive with a position every second, the
// "broadcastLocation" messages of the foreground and the background path (the latter once more with
// timers that never fire, as on a phone in a pocket), against the number the watcher settings (one
// per 5 s and per 10 m) allow.
import { times } from './lib/browserBench.mjs';
import { runJestBench } from './lib/jestBench.mjs';

export function benchBroadcast() {
  const figures = runJestBench('broadcast');
  const { allowed, foreground, background } = figures;
  console.log(
    `\nBroadcasting over a ${figures.seconds / 60}-minute drive (${figures.positions} positions, ` +
      `one a second, ${(figures.metres / 1000).toFixed(1)} km; goal: no more than the watcher allows)`,
  );
  console.log(
    `  the watcher settings (one per 5 s and per 10 m) allow ${allowed} reports per path`,
  );
  for (const [name, path] of [
    ['foreground', foreground],
    ['background', background],
    // The background task once more, as on a phone in a pocket: its timers never fire.
    ['background, no timers', figures.backgroundWithoutTimers],
  ]) {
    const gap = path.shortestGapMs === null ? '-' : `${(path.shortestGapMs / 1000).toFixed(1)} s`;
    const step = path.shortestStepM === null ? '-' : `${path.shortestStepM.toFixed(1)} m`;
    console.log(
      `  ${name} path: ${path.sentDuringDrive} messages during the drive ` +
        `→ ${times(path.sentDuringDrive / allowed)} (${path.sent} with the last one held back); ` +
        `closest two ${gap} and ${step} apart, ${path.tooClose} pairs closer than the limits` +
        (path.connections === undefined ? '' : `; ${path.connections} connections`),
    );
  }
  return figures;
}

if (import.meta.url === `file://${process.argv[1]}`) benchBroadcast();
