export { AppTextInput } from './AppTextInput';
export { InputContainer } from './InputContainer';
