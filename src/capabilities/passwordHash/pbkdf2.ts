// Node tools (the benchmark) and the type checker take the WebCrypto path, which Node has too.
export { pbkdf2 } from './pbkdf2.web';
