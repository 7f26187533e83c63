import { TextDecoder, TextEncoder } from 'util';

// jsdom leaves out what the Expo runtime and axios' browser build read from the global scope.
const scope = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
scope.TextEncoder ??= TextEncoder;
scope.TextDecoder ??= TextDecoder;
