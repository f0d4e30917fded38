// Test helper: the screen tests' React Native environment has no network of its own (its request
// object answers nothing), so requests of the HTTP client go out through Node's HTTP for the
// suites that talk to the demo tenant or its stand-ins.
import axios, { type AxiosAdapter } from 'axios';

type NodeAxios = { getAdapter(name: 'http'): AxiosAdapter };

/** Every request of the HTTP client from now on in this test file goes out through Node's HTTP. */
export const requestThroughNodeHttp = () => {
  axios.defaults.adapter = jest
    .requireActual<NodeAxios>('axios/dist/node/axios.cjs')
    .getAdapter('http');
};

/** The same for the tests of one file, restoring the environment's adapter afterwards. */
export const sendHttpThroughNode = () => {
  const adapter = axios.defaults.adapter;
  beforeAll(requestThroughNodeHttp);
  afterAll(() => {
    axios.defaults.adapter = adapter;
  });
};
