// Type checking resolves here; bundlers and tests pick the .native or .web twin.
export { mapsFacility } from './mapsFacility.web';
