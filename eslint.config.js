import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

const SERVER_TEXT_AS_TEXT = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: "Server text is shown as text.",
};

// An import of src/app from a folder below it: "../app", "../../app/routes" and the like.
const APP_PATH = "^(\\.\\./)+app(/|$)";
const ONLY_APP_COMPOSES =
  "Only src/app composes the app; import from src/frame (or src/test/app in a whole-app test).";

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
    // Imports run one way: the app composes the features, which use the frame below them.
    files: [
      "src/features/**",
      "src/ui/**",
      "src/http/**",
      "src/storage/**",
      "src/frame/**",
      "src/platform/**",
    ],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ regex: APP_PATH, message: ONLY_APP_COMPOSES }] }],
      "no-restricted-syntax": [
        "error",
        SERVER_TEXT_AS_TEXT,
        {
          selector: `ImportExpression[source.value=/${APP_PATH.replaceAll("/", "\\/")}/]`,
          message: ONLY_APP_COMPOSES,
        },
      ],
    },
  },
);
