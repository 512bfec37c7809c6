export { hashPassword } from './hashPassword';
export { verifyPassword } from './verifyPassword';
export { PASSWORD_HASH_PARAMS } from './passwordHashParams';
