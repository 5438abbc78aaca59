// The phone's engine has no Web Crypto.
export { sha256Hex } from './sha256Portable';
