// npm run serve:content -- [--port N] [--host ADDRESS] [--faults] [--quiet]
//   [--catalogue DIR] [--data DIR]
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { startContentServer, type ContentServerOptions } from './contentServer.ts';

const usage =
  'usage: npm run serve:content -- [--port N] [--host ADDRESS] [--faults] [--quiet] [--catalogue DIR] [--data DIR]';

function options(): ContentServerOptions {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      faults: { type: 'boolean' },
      quiet: { type: 'boolean' },
      catalogue: { type: 'string' },
      data: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help === true) {
    console.log(usage);
    process.exit(0);
  }
  const out: { -readonly [K in keyof ContentServerOptions]: ContentServerOptions[K] } = {
    faults: values.faults === true,
    quiet: values.quiet === true,
  };
  if (values.port !== undefined) {
    const port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`--port: not a port number: ${values.port}`);
    out.port = port;
  }
  if (values.host !== undefined) out.host = values.host;
  if (values.catalogue !== undefined) out.catalogueDir = values.catalogue;
  if (values.data !== undefined) out.dataDir = values.data;
  return out;
}

/** Addresses a phone on the same network can use when the server listens on every interface. */
function lanAddresses(port: string): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a?.address ?? ''}:${port}/`);
}

async function main(): Promise<void> {
  let opts: ContentServerOptions;
  try {
    opts = options();
  } catch (e) {
    console.error(`${(e as Error).message}\n${usage}`);
    process.exit(2);
  }
  const server = await startContentServer(opts);
  console.log(`Content server at ${server.url}${opts.faults === true ? ' (fault switches on)' : ''}`);
  if (opts.host === '0.0.0.0') {
    const port = new URL(server.url).port;
    for (const address of lanAddresses(port)) console.log(`  on the network: ${address}`);
  }
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`content server: ${(e as Error).message}`);
  process.exit(1);
});
