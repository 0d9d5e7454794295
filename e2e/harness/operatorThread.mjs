// The sample operator for an end-to-end run, on a thread of its own: the test runner's main thread transforms test
// files and collects results, and an operator sharing its event loop left the app's requests waiting for seconds.
import { parentPort, workerData } from 'node:worker_threads';
import { startOperator } from '../../sample-operator/server.mjs';

const operator = await startOperator({ port: 0, distDir: workerData.distDir });
parentPort.postMessage(operator.url);
