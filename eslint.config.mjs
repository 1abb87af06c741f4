import js from "@eslint/js";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import { importX } from "eslint-plugin-import-x";
import prettierRecommended from "eslint-plugin-prettier/recommended";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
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
    files: ["**/*.{ts,tsx,mts,mjs}"],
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
      "import-x/no-duplicates": "error",
      // Packages, then the app's own "@/" modules, then relative ones, then type imports;
      // a blank line between the groups, each group in alphabetical order.
      "import-x/order": [
        "error",
        {
          groups: [["builtin", "external"], "internal", ["parent", "sibling", "index"], "type"],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin", "type"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
      "import-x/no-extraneous-dependencies": [
        "error",
        {
          // Only what runs on the phone must be a dependency; tests, browser tests,
          // scripts, the development server and the build's own settings may use dev tools.
          devDependencies: [
            "**/*.test.ts",
            "**/*.test.tsx",
            "**/*.bench.ts",
            "**/*.bench.tsx",
            "App/test/**",
            "e2e/**",
            "dev-server/**",
            "scripts/**",
            "*.config.{ts,mjs,js}",
            "*.config.test.ts",
            "jest.setup.ts",
          ],
        },
      ],
    },
  },
  {
    // Type-aware rules: each file is checked with the TypeScript project it belongs to
    // (tsconfig.json for the app, dev-server/ and e2e/ their own).
    files: ["**/*.{ts,tsx,mts,cts}"],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: [
            "metro.config.test.ts",
            "scripts/bench/*.mts",
            "scripts/bench/*.tsx",
          ],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": "error",
      "@typescript-eslint/no-unnecessary-type-assertion": "error",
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
  {
    // Screens and shared controls reach the platform services and the server client through
    // useServices() and the stores, never through their singletons; types may be imported.
    files: ["App/scenes/**/*.{ts,tsx}", "App/components/**/*.{ts,tsx}"],
    // Tests sign the test rider in with the client's own storage key.
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              // The map views and the map geometry are drawing code, not services.
              regex: "^(@|(\\.{1,2}/)*\\.{1,2})/platform(/(?!maps$|mapTypes$|mapGeometry$)[^/]+)?$",
              allowTypeImports: true,
              message: "Reach the platform services through useServices().",
            },
            {
              regex: "^(@|(\\.{1,2}/)*\\.{1,2})/stores/(ApplicationStore|[^/]*[Oo]perations[^/]*)$",
              allowTypeImports: true,
              message: "Reach the server client through useStores().",
            },
          ],
        },
      ],
    },
  },
  prettierRecommended,
);
