// Where the servers of a browser-test run listen: playwright.config.ts starts them on PORT and
// API_PORT (8080 and 8081 unless set), and the pages are built for the same API port.

export const APP_ORIGIN = `http://127.0.0.1:${Number(process.env.PORT || 8080)}`;
export const API_ORIGIN = `http://127.0.0.1:${Number(process.env.API_PORT || 8081)}`;
