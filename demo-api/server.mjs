// Starts the demo back end on loopback: DEMO_API_PORT (default 8787), and its
// hosted payment page on a second port, DEMO_PAY_PORT (a free port when unset).
import { createDemoApi } from './lib/app.mjs';

const port = Number(process.env.DEMO_API_PORT) || 8787;
const payPort = Number(process.env.DEMO_PAY_PORT) || 0;
const { server, payServer } = createDemoApi();

payServer.listen(payPort, '127.0.0.1', () => {
  server.listen(port, '127.0.0.1', () => {
    console.log(`Demo back end: http://127.0.0.1:${port}/`);
    console.log(`Demo payment page: http://127.0.0.1:${payServer.address().port}/`);
  });
});

for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    payServer.close();
    server.close(() => process.exit(0));
  });
