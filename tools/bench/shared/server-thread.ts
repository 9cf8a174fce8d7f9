// The benchmarks' static server, in a thread of its own: served from the
// driver's thread, every request of a load would wait behind Playwright's
// protocol traffic, and a page that fetches many files (lecteur) would pay for
// the driver's load in a way the app, whose web view reads its own assets,
// never does. Same mounts and cache headers as the browser tests' server.
import { Worker } from "node:worker_threads";
import { testMounts, type RunningServer } from "../../../tests/browser/harness/server";
import type { Mount } from "../../static-server";

interface Ready {
  kind: "ready";
  origin: string;
  port: number;
}

// The thread starts without the TypeScript loader of the driver: it registers
// it before importing the server.
function bootSource(): string {
  const loader = import.meta.resolve("tsx/esm/api");
  const entry = new URL("./server-thread-entry.ts", import.meta.url).href;
  return `import(${JSON.stringify(loader)}).then((api) => { api.register(); return import(${JSON.stringify(entry)}); });`;
}

export function startServerThread(extra: Mount[] = []): Promise<RunningServer> {
  const worker = new Worker(bootSource(), { eval: true, workerData: { mounts: testMounts(extra) } });
  return new Promise<RunningServer>((resolve, reject) => {
    const failed = (error: Error) => reject(new Error(`the benchmark server thread failed to start: ${error.message}`));
    worker.once("error", failed);
    worker.once("exit", (code) => failed(new Error(`it exited with code ${code}`)));
    worker.once("message", (message: Ready) => {
      worker.removeAllListeners("error").removeAllListeners("exit");
      // Past start-up a failing thread can only be reported: the loads then fail on their own.
      worker.on("error", (error) => console.error(`benchmark server thread: ${error.message}`));
      resolve({
        origin: message.origin,
        port: message.port,
        close: async () => {
          const closed = new Promise<void>((done) => worker.once("message", () => done()));
          worker.postMessage("close");
          await closed;
          await worker.terminate();
        },
      });
    });
  });
}
