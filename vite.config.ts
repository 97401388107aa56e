import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { compression, defineAlgorithm } from "vite-plugin-compression2";

/**
 * The development server's hot reload runs an inline script and talks over a websocket, which the
 * app's Content-Security-Policy (index.html) forbids: the policy is left out of the page it serves.
 * The build keeps it.
 */
function policyOnlyInBuild(): Plugin {
  return {
    name: "policy-only-in-build",
    apply: "serve",
    transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ""),
  };
}

const path = (pattern: string) => new RegExp(pattern.replaceAll("/", "[\\\\/]"));

/**
 * The code after the first screen, in a few chunks grouped on purpose (each group takes the
 * modules it needs that no group before it took):
 * - the entry: the frame and the libraries that the first screen needs (react, MUI, mobx);
 * - signin: the sign-in screen;
 * - home: what the sign-in leads to (home screen, dashboard, drawer, dialogs, progress dialog,
 *   toasts, date handling), fetched in idle time while the sign-in screen waits for a tap;
 * - ui: the shared building blocks of the feature screens (MUI parts, src/ui, the request layer);
 * - one chunk for each subsystem's screens.
 * - pickers: the date and time pickers, which several subsystems open;
 * The database engine and the web side of each plugin load on their own, when first used.
 */
const CHUNK_GROUPS = [
  { name: "frame", tags: ["$initial" as const], priority: 100 },
  { name: "signin", test: path("/src/features/login/Login\\.tsx$"), priority: 90 },
  {
    name: "home",
    test: path(
      "/src/(features/home/(HomeScreen|HomeContent|drawerSession)|ui/(drawer/MyDrawer|dialogs|ProgressView|Toaster))\\.tsx?$",
    ),
    priority: 80,
  },
  {
    name: "ui",
    test: (id: string) =>
      !path("/src/ui/pickers\\.tsx$").test(id) &&
      path(
        "/node_modules/@(mui/(material|system|utils|icons-material)|emotion)/|/src/(ui|http|storage|frame|features/common)/",
      ).test(id),
    priority: 70,
  },
  {
    name: "pickers",
    test: path("/src/ui/pickers\\.tsx$|/node_modules/@mui/x-date-pickers/"),
    priority: 75,
  },
  { name: "appointments", test: path("/src/features/(appointments|meeting-reports)/"), priority: 60 },
  { name: "customers", test: path("/src/features/(customers|inquiries|survey)/"), priority: 60 },
  { name: "work", test: path("/src/features/(workflow|my-work|support-tickets)/"), priority: 60 },
  { name: "fleet", test: path("/src/features/(fuel|odometer|vehicles|tracking|register)/"), priority: 60 },
  { name: "settings", test: path("/src/features/settings/"), priority: 60 },
];

/**
 * Beside each script, style sheet and WebAssembly file of the build: a gzip copy (".gz") and a
 * brotli copy (".br"), at their highest levels, which a static server sends with
 * `Content-Encoding` to a browser that accepts it (scripts/serve.ts, README's deployment).
 */
const compressedCopies = compression({
  include: /\.(js|mjs|css|wasm)$/,
  threshold: 1024,
  algorithms: [defineAlgorithm("gzip", { level: 9 }), defineAlgorithm("brotliCompress")],
});

export default defineConfig({
  plugins: [react(), policyOnlyInBuild(), compressedCopies],
  base: "./",
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: { groups: CHUNK_GROUPS } } },
  },
  server: { host: "127.0.0.1" },
});
