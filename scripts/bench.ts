/** Benchmarks: each suite in scripts/bench/ prints its own figures. */
import { run as apiMiddleware } from './bench/apiMiddleware';
import { run as webStartup } from './bench/webStartup';

const suites: [string, () => Promise<void>][] = [
  ['apiMiddleware', apiMiddleware],
  ['webStartup', webStartup],
];

async function main() {
  for (const [name, run] of suites) {
    console.log(`\n# ${name}`);
    await run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
