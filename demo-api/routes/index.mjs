// Every route module of the demo back end, registered in this order.
import auth from './auth.mjs';
import user from './user.mjs';

const modules = [auth, user];

export function registerRoutes(router, ctx) {
  for (const register of modules) register(router, ctx);
}
