// The cost of one rider position update on the main screen with 10 and with 200 orders, and the
// cards and markers that redraw for an update that changes nothing they show (the goal is 0).
import { runJestBench } from './lib/jestBench.mjs';

const { updates, results } = runJestBench('tick');
const [few, many] = results;
const ms = (value) => `${value.toFixed(2)} ms`;
console.log(`One position update on MainScreen (median of ${updates}, development React):`);
console.table(
  results.map((r) => ({
    orders: r.orders,
    'update (act)': ms(r.updateMs),
    'render (Profiler)': ms(r.renderMs),
    'sort alone': ms(r.sortMs),
    'update, no visible change': ms(r.idleUpdateMs),
    'cards redrawn, no visible change': r.idleCards,
    'markers redrawn, no visible change': r.idleMarkers,
  })),
);
console.log(
  `Ratio 200 / 10 orders: update ${(many.updateMs / few.updateMs).toFixed(2)}×, render ${(many.renderMs / few.renderMs).toFixed(2)}×, sort ${(many.sortMs / few.sortMs).toFixed(2)}×`,
);
