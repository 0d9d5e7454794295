// `npm start`: the sample operator serving the built app on 127.0.0.1.
import { fileURLToPath } from 'node:url';
import { startOperator } from './server.mjs';

const port = Number(process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const { url } = await startOperator({ port, distDir, log: process.env.OPERATOR_LOG === '1' });
console.log(`澄屿车会 sample operator: ${url}/`);
