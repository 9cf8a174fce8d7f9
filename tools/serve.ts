// The demo: serves dist/ under /assets and the example packages at the root,
// on 127.0.0.1, until stopped. Build first (npm start does).
import { existsSync } from "node:fs";
import path from "node:path";
import { assetPath, BUILT, pageAddress } from "../fenro/served-paths";
import { demoIndexPage } from "./demo-index";
import { SINGLE_FILE_PAGES } from "./single-file/pages";
import { listExamplePackages } from "./example-packages";
import { distDir, startStaticServer } from "./static-server";

if (!existsSync(path.join(distDir(), BUILT.page))) {
  console.error("dist/ is missing: run npm run build first (npm start builds and serves).");
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8080);
const server = await startStaticServer({
  port: Number.isInteger(port) && port >= 0 ? port : 8080,
  index: () => demoIndexPage(listExamplePackages()),
});
console.log(`Serving on ${server.origin} (Ctrl+C to stop)`);
const packages = listExamplePackages();
if (packages.length === 0) console.log("No example package found under examples/classe/.");
for (const pkg of packages) console.log(`  ${server.origin}${pageAddress(pkg.folder)}`);
// The single-file exercise pages stand at the top of the served tree.
for (const page of SINGLE_FILE_PAGES) {
  if (existsSync(path.join(distDir(), page.file))) console.log(`  ${server.origin}${assetPath(page.file)}`);
}
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
