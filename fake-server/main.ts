// Runs the fake server on its own: `npm run fake-server -- --port 8787` (or env PORT).
import { startFakeServer } from "./server";

/**
 * Takes `--port 8787` or `--port=8787` first, then env PORT, then 8787. Number and the range check
 * turn "80a" or 70000 into an error before the server starts.
 */
function portFromArgs(argv: readonly string[]): number {
  const i = argv.indexOf("--port");
  const text = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith("--port="))?.slice("--port=".length);
  const value = Number(text ?? process.env.PORT ?? 8787);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`not a port: ${text ?? process.env.PORT}`);
  return value;
}

const fake = await startFakeServer({ port: portFromArgs(process.argv.slice(2)) });
console.log(`Fake server at ${fake.url}`);
console.log(`  demo accounts: ${fake.url}accounts.json`);
console.log(
  `  control:       ${fake.url}__control/ (reset, journal, script, delay, expire-tokens, accounts)`,
);

/**
 * Exits after `close` has resolved, so the server is shut down before the process ends.
 */
const stop = () => {
  void fake.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
