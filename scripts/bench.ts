/**
 * Benchmarks: builds the app and the bare Expo app once, then each suite in scripts/bench/ prints
 * its own figures. `npm run bench` runs them all; names given on the command line choose suites
 * (startup, renders, history, apiMiddleware).
 */
import { run as apiMiddleware } from './bench/apiMiddleware';
import { buildAll, type Builds } from './bench/build';
import { run as history } from './bench/history';
import { run as renders } from './bench/renders';
import { run as webStartup } from './bench/webStartup';

const suites: [string, (builds: () => Builds) => Promise<unknown>][] = [
  ['startup', (builds) => webStartup(builds())],
  ['renders', () => renders()],
  ['history', (builds) => history(builds().appWeb)],
  ['apiMiddleware', () => apiMiddleware()],
];

async function main() {
  const chosen = process.argv.slice(2);
  let built: Builds | null = null;
  const builds = () => {
    if (!built) {
      console.log('building the app and the bare Expo app (web and Android) ...');
      built = buildAll();
    }
    return built;
  };
  for (const [name, run] of suites) {
    if (chosen.length > 0 && !chosen.includes(name)) continue;
    console.log(`\n# ${name}`);
    await run(builds);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
