// The demo: serves dist/ under /assets and the example packages at the root,
// on 127.0.0.1, until stopped. Build first (npm start does).
import { existsSync } from "node:fs";
import path from "node:path";
import { assetPath, BUILT, pageAddress } from "../fenro/served-paths";
import { builtSingleFilePages, demoIndexPage } from "./demo-index";
import { listExamplePackages } from "./example-packages";
import { distDir, startStaticServer, type RunningServer } from "./static-server";

if (!existsSync(path.join(distDir(), BUILT.page))) {
  console.error("dist/ is missing: run npm run build first (npm start builds and serves).");
  process.exit(1);
}
const HOST = "127.0.0.1";
const asked = Number(process.env.PORT ?? 8080);
const port = Number.isInteger(asked) && asked >= 0 ? asked : 8080;
let server: RunningServer;
try {
  server = await startStaticServer({
    host: HOST,
    port,
    index: () => demoIndexPage(listExamplePackages(), builtSingleFilePages()),
  });
} catch (error) {
  // A line that says what to do, not the listener's stack.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE") console.error(`Port ${port} on ${HOST} is already taken: stop what uses it, or pick another port with PORT (PORT=8081 npm start).`);
  else console.error(`The demo could not listen on ${HOST}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log(`Serving on ${server.origin} (Ctrl+C to stop)`);
const packages = listExamplePackages();
if (packages.length === 0) console.log("No example package found under examples/classe/.");
for (const pkg of packages) console.log(`  ${server.origin}${pageAddress(pkg.folder)}`);
// The single-file exercise pages stand at the top of the served tree.
for (const page of builtSingleFilePages()) console.log(`  ${server.origin}${assetPath(page.file)}`);
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
