import js from "@eslint/js";
import tseslint from "typescript-eslint";

// Engine, platform and game code runs headless under a manual clock in tests, so it must
// reach time and the DOM only through the injected interfaces. Browser back-ends
// (files under a "browser" folder) and the page entry are exempt.
const hostGlobals = [
  { name: "setTimeout", message: "Use the injected Clock." },
  { name: "clearTimeout", message: "Use the injected Clock." },
  { name: "setInterval", message: "Use the injected Clock." },
  { name: "clearInterval", message: "Use the injected Clock." },
  { name: "requestAnimationFrame", message: "Use the GameLoop driver." },
  { name: "Date", message: "Use Clock.dateNow()." },
  { name: "window", message: "DOM access belongs in a browser back-end." },
  { name: "document", message: "DOM access belongs in a browser back-end." },
  { name: "localStorage", message: "Use the platform storage." },
  { name: "sessionStorage", message: "Use the platform storage." },
  { name: "navigator", message: "Use the platform system info." },
  { name: "XMLHttpRequest", message: "Use the platform HTTP client." },
  { name: "WebSocket", message: "Use the platform socket factory." },
  { name: "fetch", message: "Use an AssetSource or the platform HTTP client." },
];

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "data/", "src/net/gen/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-non-null-assertion": "off",
      "no-console": "off",
      eqeqeq: ["error", "smart"],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/**/browser/**", "src/main.ts", "src/**/*.test.ts", "src/engine/testing/**"],
    rules: { "no-restricted-globals": ["error", ...hostGlobals] },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
);
