// The browser has a standard URL and URLSearchParams of its own.
export {};
