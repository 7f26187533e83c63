// One load-generating thread: keep-alive connections that each send the same request again as soon as
// the previous answer is complete, until the deadline. Raw sockets keep the client's own cost small.
import net from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadJob {
  port: number;
  request: string;
  connections: number;
  durationMs: number;
}

export interface LoadResult {
  answered: number;
  failed: number;
}

const HEAD_END = Buffer.from('\r\n\r\n');

/**
 * Resolves once the socket has closed or failed and does not reject, so one broken connection
 * leaves the counts of the others intact. One request is in flight at a time: the next is written
 * after the previous answer has been cut from the buffer.
 */
function connection(job: LoadJob, deadline: number, result: LoadResult): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(job.port, '127.0.0.1');
    socket.setNoDelay(true);
    let pending: Buffer = Buffer.alloc(0);
    const next = () => {
      if (Date.now() >= deadline) socket.end();
      else socket.write(job.request);
    };
    socket.on('connect', next);
    socket.on('data', (chunk: Buffer) => {
      pending = pending.length > 0 ? Buffer.concat([pending, chunk]) : chunk;
      for (;;) {
        const headEnd = pending.indexOf(HEAD_END);
        if (headEnd < 0) return;
        const head = pending.subarray(0, headEnd).toString('latin1');
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
        // An answer without a Content-Length counts as having no body. With a 120-byte head and a
        // 48-byte body the total is 120 + 4 + 48 = 172; with fewer bytes buffered, the loop waits
        // for more data.
        const total = headEnd + HEAD_END.length + length;
        if (pending.length < total) return;
        if (head.startsWith('HTTP/1.1 2')) result.answered += 1;
        else result.failed += 1;
        pending = pending.subarray(total);
        next();
      }
    });
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  // Shared by the connections of this thread, which needs no lock because their callbacks run one
  // after another on one event loop.
  const result: LoadResult = { answered: 0, failed: 0 };
  const deadline = Date.now() + job.durationMs;
  await Promise.all(Array.from({ length: job.connections }, () => connection(job, deadline, result)));
  return result;
}

if (parentPort) {
  const port = parentPort;
  void run(workerData as LoadJob).then((result) => port.postMessage(result));
}
