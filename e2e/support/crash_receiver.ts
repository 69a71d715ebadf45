import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// Stands in for the crash-reporting service: it takes what the page's client
// sends to /api/<project>/envelope/ or /store/ and keeps the events in it.
const projectId = '1';
const publicKey = '0123456789abcdef0123456789abcdef';
const ingestPath = new RegExp(`^/api/${projectId}/(envelope|store)/$`);
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

export interface StackFrame {
  filename?: string;
  abs_path?: string;
  function?: string;
  lineno?: number;
  colno?: number;
}

export interface ReceivedEvent {
  exception?: {
    values?: {
      type?: string;
      value?: string;
      mechanism?: { type?: string; handled?: boolean };
      stacktrace?: { frames?: StackFrame[] };
    }[];
  };
  /** The debug id of each bundle the failure's frames ran in, by its address. */
  debug_meta?: { images?: { type?: string; code_file?: string; debug_id?: string }[] };
}

export interface CrashReceiver {
  /** A valid dsn that points the client here. */
  readonly dsn: string;
  readonly events: readonly ReceivedEvent[];
  close(): Promise<void>;
}

// An envelope is newline-separated JSON: its header, then an item header and
// its payload for each item. Only event items matter here.
/** The first exception a report carries: the failure itself. */
export function exceptionOf(event: ReceivedEvent) {
  return event.exception?.values?.[0];
}

export function eventsInEnvelope(body: string): ReceivedEvent[] {
  const [, ...lines] = body.split('\n').filter((line) => line.trim() !== '');
  const events: ReceivedEvent[] = [];
  for (let index = 0; index + 1 < lines.length; index += 2) {
    const itemHeader = JSON.parse(lines[index]) as { type?: string };
    if (itemHeader.type === 'event') {
      events.push(JSON.parse(lines[index + 1]) as ReceivedEvent);
    }
  }
  return events;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  events: ReceivedEvent[],
): Promise<void> {
  const route = ingestPath.exec(new URL(request.url ?? '/', 'http://localhost').pathname);
  if (request.method === 'OPTIONS') {
    response.writeHead(204, corsHeaders).end();
    return;
  }
  if (request.method !== 'POST' || !route) {
    response.writeHead(404, corsHeaders).end();
    return;
  }
  const body = await readBody(request);
  events.push(
    ...(route[1] === 'store' ? [JSON.parse(body) as ReceivedEvent] : eventsInEnvelope(body)),
  );
  response.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json' });
  response.end('{}');
}

export function startCrashReceiver(): Promise<CrashReceiver> {
  const events: ReceivedEvent[] = [];
  const server = createServer((request, response) => {
    handle(request, response, events).catch(() => response.writeHead(400, corsHeaders).end());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        dsn: `http://${publicKey}@127.0.0.1:${port}/${projectId}`,
        events,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
