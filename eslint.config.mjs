import js from "@eslint/js";
import globals from "globals";
import prettierRecommended from "eslint-plugin-prettier/recommended";
import { importX } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import tseslint from "typescript-eslint";

export default tseslint.config(
  {
    ignores: [
      "node_modules/",
      "dist/",
      "dist-e2e/",
      "dist-phone/",
      "dist-bench/",
      ".expo/",
      "coverage/",
      "test-results/",
      "playwright-report/",
      "e2e/artifacts/",
      "**/*.js",
      "expo-env.d.ts",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,mjs}"],
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "./tsconfig.json" })],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "no-console": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: [
      "e2e/**",
      "dev-server/**",
      "scripts/**",
      "**/*.test.ts",
      "**/*.test.tsx",
      "**/*.bench.ts",
      "**/*.bench.tsx",
      "App/test/**",
    ],
    rules: { "no-console": "off" },
  },
  {
    // Tests load modules afresh inside jest.isolateModules.
    files: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["scripts/**", "e2e/**", "dev-server/**"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures are not React hooks.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
  prettierRecommended,
);
