// Starts the demo back end on loopback: DEMO_API_PORT (default 8787).
import { createDemoApi } from './lib/app.mjs';

const port = Number(process.env.DEMO_API_PORT) || 8787;
const { server } = createDemoApi();

server.listen(port, '127.0.0.1', () => {
  console.log(`Demo back end: http://127.0.0.1:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
