// `npm start`: serves the built development page and answers the client's requests.
import { startStandin } from './server.ts';
import './commands/index.ts';

const port = Number(process.env.STANDIN_PORT ?? 8090);
const s = await startStandin({ port });
console.log(`Stand-in server running. Open ${s.url}/dev.html in a browser (Ctrl+C stops it).`);
