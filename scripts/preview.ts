// `npm run preview`: the production build (dist/, built just before) served as an installation
// serves it, with a settings.json that points it at a fake server on 127.0.0.1:8787 (a free port
// when that one is taken).
import { existsSync } from "node:fs";
import { startFakeServer } from "../fake-server/server";
import { settingsForFake } from "./app-settings";
import { LOOPBACK_NOTE, onPreferredPort } from "./ports";
import { serveApp } from "./serve";

if (!existsSync("dist/index.html")) {
  console.error("No build in dist/: run `npm run preview` (it builds first) or `npm run build`.");
  process.exit(1);
}

const fake = await onPreferredPort(8787, (port) => startFakeServer({ port }));
const app = await onPreferredPort(4173, (port) =>
  serveApp({ dir: "dist", settings: { ...settingsForFake(fake.url) }, port }),
);

console.log(`Fake server: ${fake.url}  (demo accounts: ${fake.url}accounts.json)`);
console.log(`Open the production build: ${app.url}`);
console.log(LOOPBACK_NOTE);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), fake.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
