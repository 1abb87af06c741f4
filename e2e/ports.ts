// Ports of the browser tests, apart from those `npm start` uses.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8181);
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 3131);
