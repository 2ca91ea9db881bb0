/** Where the local stand-in of the REST service listens by default. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/v1/';
