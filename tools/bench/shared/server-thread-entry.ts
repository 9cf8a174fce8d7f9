// Runs inside the server thread (see server-thread.ts): serves the mounts it
// is given and tells the driver its address; closes when asked.
import { parentPort, workerData } from "node:worker_threads";
import { startStaticServer, type Mount } from "../../static-server";

const port = parentPort;
if (port) {
  const { mounts } = workerData as { mounts: Mount[] };
  const server = await startStaticServer({ mounts });
  port.on("message", (message) => {
    if (message !== "close") return;
    void server.close().then(() => port.postMessage("closed"));
  });
  port.postMessage({ kind: "ready", origin: server.origin, port: server.port });
}
