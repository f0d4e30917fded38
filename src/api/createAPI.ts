import axios from 'axios';

// The whole client is built with the server operations; this holds the place of its type.
export function createAPI() {
  const client = axios.create();
  return { client };
}

export type API = ReturnType<typeof createAPI>;
