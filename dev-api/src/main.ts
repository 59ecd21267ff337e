/*
 * Starts the dev API with settings from the environment, prints the seeded phones next to the SMS
 * code the running server uses, then runs until a signal closes it. A failed start is logged and
 * ends the process with code 1.
 */
import { startDevApi } from './server';
import { SEED_PHONES } from './seed';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const quiet = process.env.DEV_API_QUIET === '1';
  // An unset or empty variable leaves its key out of the options altogether.
  const api = await startDevApi({
    port,
    host,
    ...(process.env.SMS_CODE && { smsCode: process.env.SMS_CODE }),
    ...(process.env.DIST_DIR && { distDir: process.env.DIST_DIR }),
    ...(process.env.DEV_API_HISTORY_ROWS && { historyRows: Number(process.env.DEV_API_HISTORY_ROWS) }),
    log: (line) => {
      // Quiet mode still lets the SMS code lines through, because a sign-in needs them.
      if (!quiet || line.startsWith('SMS code')) console.log(`[dev-api] ${line}`);
    },
  });
  const { smsCode } = api.context.settings;
  console.log(
    [
      '',
      `  Brumeo is running at ${api.url}/`,
      '',
      `  Sign in with the SMS code ${smsCode}:`,
      `    guest                 ${SEED_PHONES.guest}`,
      `    barista (Brew Lab)    ${SEED_PHONES.barista}`,
      `    barista (Morning Cup) ${SEED_PHONES.baristaMorningCup}`,
      `    barista (blocked)     ${SEED_PHONES.baristaBlocked}`,
      '',
      `  REST paths under ${api.url}/api/v4 and /api/v5; controls under ${api.url}/dev (see dev-api/README.md)`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    // The process exits only after closing has settled: 0 on success, 1 on failure.
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[dev-api] could not start:', error);
  process.exit(1);
});
