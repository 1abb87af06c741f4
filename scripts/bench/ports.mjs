// Ports of the benchmark's page server and development server, apart from the other tools'.
export const BENCH_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8282);
export const BENCH_SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 3232);
