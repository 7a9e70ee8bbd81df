// A lost write found absent is asked about again after a pause; tests need not wait for it.
beforeEach(() => {
  (jest.requireActual('@/api/writeSettings') as typeof import('@/api/writeSettings')).WriteSettings.recheckMs = 0;
});
