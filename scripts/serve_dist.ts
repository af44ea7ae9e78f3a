// Serves a web build (dist/, or the folder given) on 127.0.0.1, as a web host would:
//   npm run serve:dist -- [--port N] [folder]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { listenOnFirstFree } from './free_port';
import { serveStatic } from './static_server';

const USAGE = 'Usage: npm run serve:dist -- [--port N] [folder] (default: port 8080, dist)';

function parseArgs(args: readonly string[]): { readonly port: number; readonly dir: string } {
  let port = 8080;
  let dir = 'dist';
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--port') {
      const raw = args[++i] ?? '';
      if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535)
        throw new Error(`Bad port ${raw}\n${USAGE}`);
      port = Number(raw);
    } else if (args[i].startsWith('-')) {
      throw new Error(`Unknown argument ${args[i]}\n${USAGE}`);
    } else {
      dir = args[i];
    }
  }
  return { port, dir };
}

async function main(): Promise<void> {
  const { port, dir } = parseArgs(process.argv.slice(2));
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${dir}/index.html is missing: build the app first with npm run build:web`);
  }
  const { server, port: taken } = await listenOnFirstFree(port, (p) => serveStatic(dir, p));
  if (taken !== port) console.log(`Port ${port} is taken: serving on ${taken}`);
  console.log(`Serving ${dir}/ on ${server.origin}: open it in a browser. Ctrl+C stops it.`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
