// The part of the surface the app needs before its first screen draws: stored data, what the
// store says of the device's storage, the build's mode and the password hash. Kept apart from
// the whole surface so the first page load carries no device capability it does not use.
export { applyQuery, useStorage } from '../store';
export type { QueryMatch } from '../store';
export { moveAside, persistenceAnswer, unmovedTables } from '../store';
export { hashPassword, verifyPassword } from '../capabilities/passwordHash';
// Which mode the build runs in; the hosted backend itself is offered by ./hosted, to the parts of
// the model that load only in a connected build.
export { connectedBackend, type ConnectedBackend } from '../backend/mode';
