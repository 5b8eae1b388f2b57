import { configFromEnv } from './config';
import { buildServer } from './server';

const config = configFromEnv();
const { app } = await buildServer({ ...config, log: (line) => console.log(line) });

// A browser may hold connections open that never send a request; closing waits for them
// until the header timeout, so the stop gives them two seconds and then ends anyway.
const stop = async (): Promise<void> => {
  setTimeout(() => process.exit(0), 2000).unref();
  await app.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

await app.listen({ host: config.host, port: config.port });
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`Pellora sandbox listening on http://${shownHost}:${config.port}`);
if (config.clock) console.log(`Settlement clock on: every ${config.clockIntervalS} s`);
if (config.admin) console.log('Admin routes on: /__sandbox/*');
