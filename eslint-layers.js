// The lint rule that keeps the source in its layers. Imports run one way:
//   app → features → common, session → ui, http → storage → frame → platform
// and no feature imports another. A relative import (static, re-export or `import()`) is resolved
// against the importing file and both ends are placed in their layer; test code (src/test and
// *.test.* files) and files outside src are not checked.
import path from "node:path";

const ROOT = path.resolve(import.meta.dirname);

/** What each layer may import, besides itself (a feature: only its own folder). */
const MAY_IMPORT = {
  app: ["feature", "common", "session", "ui", "http", "storage", "frame", "platform"],
  feature: ["common", "session", "ui", "http", "storage", "frame", "platform"],
  common: ["session", "ui", "http", "storage", "frame", "platform"],
  session: ["ui", "http", "storage", "frame", "platform"],
  ui: ["storage", "frame", "platform"],
  http: ["storage", "frame", "platform"],
  storage: ["frame", "platform"],
  frame: ["platform"],
  platform: [],
};

export const ONLY_APP_COMPOSES =
  "Only src/app composes the app; import from src/frame (or src/test/app in a whole-app test).";

const ORDER = "app → features → common, session → ui, http → storage → frame → platform";

/** The layer of a file, with the feature's name; null outside the checked source. */
function layerOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep);
  if (rel[0] !== "src") return null;
  const [, top, sub] = rel;
  if (top === "test" || /\.test\.[cm]?[jt]sx?$/.test(file)) return null;
  if (top === "features") {
    if (sub === "common") return { layer: "common" };
    return sub && rel.length > 3 ? { layer: "feature", feature: sub } : null;
  }
  return top in MAY_IMPORT ? { layer: top } : null;
}

function problem(from, to) {
  if (from.layer === to.layer) {
    if (from.layer !== "feature" || from.feature === to.feature) return null;
    return `No feature imports another: ${from.feature} imports ${to.feature}; move what both use to src/features/common or src/session, or open the screen by name.`;
  }
  if (MAY_IMPORT[from.layer].includes(to.layer)) return null;
  if (to.layer === "app") return ONLY_APP_COMPOSES;
  return `Imports run one way (${ORDER}): ${from.layer} may not import ${to.layer}.`;
}

const importsRule = {
  meta: {
    type: "problem",
    docs: { description: "imports run one way through the layers, and no feature imports another" },
    schema: [],
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!from) return {};
    const check = (node, source) => {
      if (!source || source.type !== "Literal" || typeof source.value !== "string") return;
      if (!source.value.startsWith(".")) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), source.value));
      if (!to) return;
      const message = problem(from, to);
      if (message) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export const layers = { rules: { imports: importsRule } };
