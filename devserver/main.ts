import { LOCAL_PORT } from '../config/settings';
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? LOCAL_PORT);

startDevServer(port).then((dev) => {
  console.log(`devserver listening on ${dev.url}`);
});
