// Loaded with `tsx --import ./scripts/nodePlatform.mjs`: scripts and benchmarks that run under
// Node get the Node implementation of the platform layer (`src/platform/name.node.ts`), as the
// Jest projects do, instead of the native one.
import Module, { register } from 'node:module';

const PLATFORM_MODULE = /(^@\/platform\/|\/platform\/)[A-Za-z]+$/;

// CommonJS: tsx compiles our TypeScript to require calls.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveNodePlatform(request, ...rest) {
  if (PLATFORM_MODULE.test(request)) {
    try {
      return resolveFilename.call(this, `${request}.node`, ...rest);
    } catch {
      // Not every platform module has a Node variant; fall through to the plain one.
    }
  }
  return resolveFilename.call(this, request, ...rest);
};

// ES modules: the same rule as a resolve hook.
register(
  `data:text/javascript,${encodeURIComponent(`
    const PLATFORM_MODULE = ${PLATFORM_MODULE};
    export async function resolve(specifier, context, next) {
      if (PLATFORM_MODULE.test(specifier)) {
        try { return await next(specifier + '.node', context); } catch {}
      }
      return next(specifier, context);
    }
  `)}`,
);
