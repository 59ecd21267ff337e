// Laid out like the feedback form.
export { default } from '../SupportScreen/styles';
