// Test helper: the screen tests' React Native environment has no network of its own (its request
// object answers nothing), so requests of the plain HTTP client go out through Node's HTTP for the
// suites that talk to a tenant's stand-ins.
import axios, { type AxiosAdapter } from 'axios';

type NodeAxios = { getAdapter(name: 'http'): AxiosAdapter };

export const sendHttpThroughNode = () => {
  const nodeAxios = jest.requireActual<NodeAxios>('axios/dist/node/axios.cjs');
  const adapter = axios.defaults.adapter;
  beforeAll(() => {
    axios.defaults.adapter = nodeAxios.getAdapter('http');
  });
  afterAll(() => {
    axios.defaults.adapter = adapter;
  });
};
