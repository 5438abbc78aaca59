export { Pressable as default } from './touchables';
