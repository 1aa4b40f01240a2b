// Node's own HTTP globals (see jest.env.js), so that transport and screen tests reach real servers.
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
Object.assign(globalThis, nodeHttp);
