// Laid out like the thank-you page.
export { default } from '../SuccessScreen/styles';
