// The browser tests' static server: the built tree and the examples as the demo
// serves them, with the fixtures kept beside the tests laid over them.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { SERVED } from "../../../fenro/served-paths";
import { defaultMounts, startStaticServer, type Mount, type RunningServer } from "../../../tools/static-server";

export const fixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "fixtures");

/**
 * Fixture libraries (tests/browser/fixtures/libraries) are served over the built
 * libraries folder, fixture packages (tests/browser/fixtures/classe) over the
 * examples, and the whole fixtures folder under /fixtures.
 */
export function testMounts(extra: Mount[] = []): Mount[] {
  return [
    ...extra,
    { prefix: "/fixtures", dir: fixturesDir },
    { prefix: SERVED.libraries, dir: path.join(fixturesDir, "libraries") },
    { prefix: "/classe", dir: path.join(fixturesDir, "classe") },
    ...defaultMounts(),
  ];
}

export function startTestServer(extra: Mount[] = []): Promise<RunningServer> {
  return startStaticServer({ mounts: testMounts(extra) });
}

export type { RunningServer };
