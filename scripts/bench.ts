/** Benchmarks: each suite in scripts/bench/ prints its own figures. */
import { run as apiMiddleware } from './bench/apiMiddleware';

const suites: [string, () => Promise<void>][] = [['apiMiddleware', apiMiddleware]];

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
