/*
 * Builds the lint configuration from the recommended JavaScript and TypeScript rules plus the
 * project's own. Entries apply in order, so a later one overrides an earlier one for the same
 * rule.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { layers } from "./eslint-layers.js";

/**
 * Matches the attribute by name in the syntax tree, so it is reported whatever value it is given.
 */
const SERVER_TEXT_AS_TEXT = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: "Server text is shown as text.",
};

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "no-restricted-syntax": ["error", SERVER_TEXT_AS_TEXT],
    },
  },
  {
    // Imports run one way through the layers, and no feature imports another (eslint-layers.js).
    files: ["src/**/*.ts", "src/**/*.tsx"],
    plugins: { layers },
    rules: { "layers/imports": "error" },
  },
);
