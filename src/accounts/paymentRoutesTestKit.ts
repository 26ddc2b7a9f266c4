// Test kit: the membership and voucher screens that the sign-in and profile stacks reach are
// probes naming their route; their own tests hold them. Import it before the screens.
jest.mock('../app/routes/payments', () =>
  jest
    .requireActual('../app/navigation/routesTestKit')
    .probing(jest.requireActual('../app/routes/payments'), jest.requireActual('./testDoubles').RouteProbe),
);

export {};
