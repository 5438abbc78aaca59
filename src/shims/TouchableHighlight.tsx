export { TouchableHighlight as default } from './touchables';
