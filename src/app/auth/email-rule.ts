// The e-mail rule now lives with the other shared field rules.
export { EMAIL_PATTERN, emailValidators, showFieldError } from '../core/form-rules';
