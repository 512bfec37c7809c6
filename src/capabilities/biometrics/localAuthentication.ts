// Type checking resolves here; bundlers and tests pick the .native or .web twin.
export { localAuthentication } from './localAuthentication.web';
