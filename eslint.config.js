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

// Imports point down. The client and the server, tests included, import nothing from
// scripts/ (build tooling and the content check; what they share with it lives in
// src/common/content). The client imports nothing from server/, the engine and the
// platform layer nothing of the game. The core services (all of src/common/core but the
// boot, the composition root) sit below the live half of src/net (link, login,
// reconnection, services), which sits below the game screens; the barrel modules of
// src/net (frame, codec, catalogue, store, server clock) sit below everything. A later
// block replaces an earlier one's patterns for the files both match, so each block lists
// all of its own.
const noScripts = { regex: "(^|/)scripts/", message: "The client and the server import nothing from scripts/ (build tooling)." };
const noServer = { regex: "(^|/)server/", message: "The client imports nothing from server/." };
const noBoot = { regex: "(^|/)boot/", message: "Only the boot (the composition root) puts the game together." };
const noScreens = { regex: "(^|/)(features|hub|kitchen|level|libs|pvp|thirdSDK)/", message: "Game screens and libraries sit above the core and the link." };
const noLiveNet = { regex: "(^|/)(link|login|reconnection|services)/", message: "This layer sits below the live half of src/net." };
const noCore = { regex: "(^|/)common/", message: "The barrel modules of src/net sit below the core." };
const noGame = { regex: "(^|/)(common|net|features|hub|kitchen|level|libs|pvp|thirdSDK)/", message: "The engine and the platform layer import no game code." };
const outsideFolder = { regex: "^\\.\\./", message: "The report schema imports nothing outside its folder, so that the local reporting service can take it as it is." };
const notInTests = ["src/**/*.test.ts", "src/**/testing/**"];
const importRule = (...patterns) => ({ "no-restricted-imports": ["error", { patterns }] });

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
    // The advertising library reaches its runtime only through the host it is set up on.
    files: ["src/libs/ad/**/*.ts"],
    ignores: notInTests,
    rules: { "no-restricted-globals": ["error", ...hostGlobals, ...["qq", "wx", "tt", "FBInstant", "BK", "cc"].map((name) => ({ name, message: "Read the host's runtime record." }))] },
  },
  { files: ["src/**/*.ts", "server/**/*.ts"], rules: importRule(noScripts) },
  { files: ["src/**/*.ts"], ignores: notInTests, rules: importRule(noScripts, noServer) },
  { files: ["src/engine/**/*.ts", "src/platform/**/*.ts"], ignores: notInTests, rules: importRule(noScripts, noServer, noGame) },
  { files: ["src/common/core/**/*.ts"], ignores: ["src/common/core/boot/**", ...notInTests], rules: importRule(noScripts, noServer, noBoot, noScreens, noLiveNet) },
  { files: ["src/net/**/*.ts"], ignores: notInTests, rules: importRule(noScripts, noServer, noBoot, noScreens) },
  { files: ["src/net/*.ts", "src/net/store/**/*.ts"], ignores: notInTests, rules: importRule(noScripts, noServer, noBoot, noScreens, noLiveNet, noCore) },
  { files: ["src/libs/report/schema/**/*.ts"], ignores: notInTests, rules: importRule(noScripts, noServer, outsideFolder) },
  {
    files: ["**/*.js", "**/*.mjs"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
);
