import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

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

export default defineConfig({
  plugins: [react(), policyOnlyInBuild()],
  base: "./",
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: "127.0.0.1" },
});
