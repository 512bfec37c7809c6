// Browsers (and Node, for tests and benchmarks) have the codec built in.
export { platformBase64 as base64 } from './base64Rules';
