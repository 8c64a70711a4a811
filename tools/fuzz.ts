// Random play for as long as it is given: seeded rounds of random scenarios over the headless
// game, each frame held to every invariant. Prints the figures as it goes; on a failure prints
// the shrunk scenario that reproduces it and exits 1.
//   npm run fuzz -- --minutes 10             play for ten minutes (default 10)
//   npm run fuzz -- --seconds 90 --seed 7    a time in seconds, and the first round's seed
//   npm run fuzz -- --seed 7 --path 12:3:0   play again the failure that a run printed
//   options: --actions N (longest scenario, default 120), --runs N (scenarios per round, default 25)

import { parseArgs } from 'node:util';
import fc from 'fast-check';
import { sceneNames } from '../data/scenes';
import { BrokenInvariant, newStats, type PlayStats } from '../game/harness/invariants';
import { randomPlayProperty, type Scenario } from '../game/harness/randomPlay';
import { sceneRules } from '../game/scenes';

const { values } = parseArgs({
  options: {
    minutes: { type: 'string' },
    seconds: { type: 'string' },
    seed: { type: 'string' },
    path: { type: 'string' },
    actions: { type: 'string', default: '120' },
    runs: { type: 'string', default: '25' },
  },
});

function count(name: string, text: string | undefined, fallback: number): number {
  const n = text === undefined ? fallback : Number(text);
  if (!Number.isFinite(n) || n < 0) {
    console.error(`--${name} takes a number, not "${text}"`);
    process.exit(2);
  }
  return n;
}

const seconds =
  values.seconds !== undefined
    ? count('seconds', values.seconds, 0)
    : count('minutes', values.minutes, 10) * 60;
const maxActions = count('actions', values.actions, 120);
const runsPerRound = Math.max(1, count('runs', values.runs, 25));
const firstSeed = count('seed', values.seed, Date.now() % 2 ** 31);

const stats = newStats();
const property = randomPlayProperty(stats, { maxActions });
const started = performance.now();
const elapsed = () => (performance.now() - started) / 1000;
const thousands = (n: number) => n.toLocaleString('en');

function figures(s: PlayStats, rounds: number, scenarios: number): string[] {
  const t = elapsed();
  return [
    `time: ${t.toFixed(0)} s`,
    `seeds: ${firstSeed} to ${firstSeed + Math.max(0, rounds - 1)} (${rounds} rounds, ${thousands(scenarios)} scenarios)`,
    `frames simulated: ${thousands(s.frames)} (${thousands(Math.round(s.frames / Math.max(t, 1e-3)))} a second)`,
    `invariants held: ${thousands(s.checks)}`,
  ];
}

function describe(scenario: Scenario): string {
  return [
    `store: ${fc.stringify(scenario.store)}`,
    `seed: ${scenario.seed}`,
    'actions:',
    ...scenario.actions.map((a, i) => `  ${i}: ${fc.stringify(a)}`),
  ].join('\n');
}

function report(details: fc.RunDetails<[Scenario]>, seed: number): never {
  const [scenario] = details.counterexample ?? [];
  console.log('\nFAILED');
  console.log(`seed ${seed}, path ${details.counterexamplePath ?? '?'}, ${details.numShrinks} shrinks`);
  const error = details.errorInstance;
  console.log(error instanceof BrokenInvariant ? error.message : String(error));
  if (scenario) console.log(`\nthe shrunk scenario:\n${describe(scenario)}`);
  console.log(`\nagain: npm run fuzz -- --seed ${seed} --path ${details.counterexamplePath ?? ''}`);
  process.exit(1);
}

if (values.path !== undefined) {
  const details = fc.check(property, { seed: firstSeed, path: values.path, numRuns: 1 });
  if (details.failed) report(details, firstSeed);
  console.log('the scenario of that seed and path holds every invariant now');
  process.exit(0);
}

console.log(`random play for ${seconds} s, first seed ${firstSeed}, up to ${maxActions} actions a scenario`);
let rounds = 0;
let scenarios = 0;
let lastReport = 0;
while (elapsed() < seconds) {
  const seed = firstSeed + rounds;
  const details = fc.check(property, {
    seed,
    numRuns: runsPerRound,
    interruptAfterTimeLimit: Math.max(1, (seconds - elapsed()) * 1000),
  });
  rounds += 1;
  scenarios += details.numRuns;
  if (details.failed) report(details, seed);
  if (elapsed() - lastReport >= 60) {
    lastReport = elapsed();
    console.log(figures(stats, rounds, scenarios).join(', '));
  }
}

console.log('\nevery invariant held');
for (const line of figures(stats, rounds, scenarios)) console.log(line);
const sceneFrames = [...stats.sceneFrames].sort((a, b) => b[1] - a[1]);
console.log(`frames by scene: ${sceneFrames.map(([scene, n]) => `"${scene}" ${thousands(n)}`).join(', ')}`);
console.log(
  `coin changes: ${[...stats.coinChanges].map(([name, n]) => `${name} ${thousands(n)}`).join(', ') || 'none'}`,
);
const neverRun = sceneNames.filter((name) => sceneRules[name].length > 0 && !stats.sceneFrames.has(name));
console.log(`scenes with rules never played: ${neverRun.length > 0 ? neverRun.join(', ') : 'none'}`);
