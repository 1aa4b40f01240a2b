// Node's own HTTP globals (see jest.env.js), so that transport and screen tests reach real servers.
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
Object.assign(globalThis, nodeHttp);

// Device facilities without a native side under Jest: the doubles their packages document, and in-memory
// stand-ins for our own protected storage and restart, so tests can store a token and see a restart.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./app/core/platform/secureStorage', () => {
  const box = new Map<string, string>();
  return {
    secureGet: jest.fn(async (key: string) => box.get(key) ?? null),
    secureSet: jest.fn(async (key: string, value: string) => void box.set(key, value)),
    secureRemove: jest.fn(async (key: string) => void box.delete(key)),
  };
});
jest.mock('./app/core/platform/restart', () => ({ restartApp: jest.fn() }));
