// `npm start`: the fake server on 127.0.0.1:8787 (a free port when that one is taken) and the
// Vite dev server, whose /settings.json points the app at the fake server.
import { createServer, type Plugin } from "vite";
import { startFakeServer } from "../fake-server/server";
import { settingsForFake } from "./app-settings";
import { LOOPBACK_NOTE, onPreferredPort } from "./ports";

/** Answers /settings.json with the fake server's settings, ahead of the file in public/. */
function settingsPlugin(settings: object): Plugin {
  const text = JSON.stringify(settings);
  return {
    name: "tovek-settings",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== "/settings.json") return next();
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.setHeader("cache-control", "no-store");
        res.end(text);
      });
    },
  };
}

const fake = await onPreferredPort(8787, (port) => startFakeServer({ port }));
const vite = await createServer({ plugins: [settingsPlugin(settingsForFake(fake.url))] });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

console.log(`Fake server: ${fake.url}  (demo accounts: ${fake.url}accounts.json)`);
console.log(`Open the app: ${address}`);
console.log(LOOPBACK_NOTE);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), fake.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
