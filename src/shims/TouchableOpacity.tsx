export { TouchableOpacity as default } from './touchables';
