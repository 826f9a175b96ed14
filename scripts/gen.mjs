// Build-time generation: protobuf code from proto/ (buf + protoc-gen-es), the kitchen's
// placeholder prefabs from the tables, the placeholder art and sounds of
// scripts/placeholders/manifest.json, and the resource path table from assets/. Each
// step is skipped when it has no input yet.
import { existsSync, readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`gen: ${cmd} ${args.join(" ")} failed`);
    process.exit(r.status ?? 1);
  }
}

const protoDir = join(root, "proto");
if (existsSync(join(root, "buf.gen.yaml")) && existsSync(protoDir) && readdirSync(protoDir).some((f) => f.endsWith(".proto"))) {
  run(join(root, "node_modules", ".bin", "buf"), ["generate"]);
}

const kitchenScript = join(root, "scripts", "kitchen-prefabs", "generate.ts");
if (existsSync(kitchenScript)) {
  run(join(root, "node_modules", ".bin", "tsx"), [kitchenScript]);
}

const placeholderScript = join(root, "scripts", "placeholders", "generate.ts");
if (existsSync(placeholderScript)) {
  run(join(root, "node_modules", ".bin", "tsx"), [placeholderScript]);
}

const indexScript = join(root, "scripts", "build-asset-index.ts");
if (existsSync(indexScript)) {
  run(join(root, "node_modules", ".bin", "tsx"), [indexScript]);
}
