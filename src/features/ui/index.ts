export { BackRow, useGoUp } from './BackRow';
export { Badge } from './Badge';
export { Card } from './Card';
export { Chip } from './Chip';
export { ChipsRow } from './ChipsRow';
export { capitalizeWords, filterPhone, isBlank } from './text';
export { InlineError } from './InlineError';
export { EmailField, LabelledField, PasswordField, PhoneField } from './LabelledField';
export { Form } from './Form';
export { FIELD_LIMITS } from './fieldRules';
export { OptionCard } from './OptionCard';
export { PrimaryButton } from './PrimaryButton';
export { ScreenScroll, useTabBottomPadding } from './ScreenScroll';
export { SecondaryButton } from './SecondaryButton';
export { useSubmit } from './useSubmit';
export { FormFields } from './FormFields';
export {
  checkFields,
  field,
  missingInfo,
  RULES,
  type FieldSpec,
  type FormSpec,
  type FormValues,
  type Problem,
} from './forms';
export type { LineIconName, MaterialIconName } from './iconNames';
export { TextButton } from './TextButton';
export { ActionTile } from './ActionTile';
export { AttachmentAddButton, ATTACHMENT_REFUSED_TITLE } from './AttachmentAddButton';
export { AttachmentList } from './AttachmentList';
