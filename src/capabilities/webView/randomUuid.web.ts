// Browsers have crypto built in.
export { uuidV4 as randomUuid } from './uuidV4';
