// `npm start`: serves the built pages and answers the client's requests, on 127.0.0.1:8090 or STANDIN_PORT.
import { startStandin } from './server.ts';
import './commands/index.ts';

const port = Number(process.env.STANDIN_PORT ?? 8090);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STANDIN_PORT must be a port number (0–65535), not "${process.env.STANDIN_PORT ?? ''}"`);
  process.exit(1);
}
try {
  const s = await startStandin({ port });
  console.log(
    `Stand-in server running: ${s.url}/dev.html (development page), ${s.url}/release/ (release page). Ctrl+C stops it.`,
  );
} catch (err) {
  // one line, no stack: the reason is all a person needs here
  console.error(`Stand-in server not started: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
