// The platform's modal on its own, so that the browser can fetch it as a chunk of its own.
export { Modal } from 'react-native';
