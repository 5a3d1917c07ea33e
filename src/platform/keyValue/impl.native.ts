export { createMmkvStore as createStore } from './mmkvStore';
