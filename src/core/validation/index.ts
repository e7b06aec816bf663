export {
  Validators,
  ValidationKinds,
  validationMap,
  isValid,
  notEmpty,
  graduationYearValid,
  isTitleValid,
  passwordMatches,
  stringMatches,
  notMandatorySpecializationSelected,
  EXEMPT_SPECIALIZATIONS,
} from './Validators';
export type { ValidationKind } from './Validators';
