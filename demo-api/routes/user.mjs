// The signed-in customer.

export default function register(router) {
  router.get('/api/user', ({ customer }) => customer.user, { auth: true });
}
