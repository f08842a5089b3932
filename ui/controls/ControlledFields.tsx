import {
  type FieldPath,
  type FieldValues,
  useController,
  type UseControllerProps,
} from 'react-hook-form';

import { Checkbox, type CheckboxProps } from './Checkbox';
import { Input, type InputProps } from './Input';
import { TextArea, type TextAreaProps } from './TextArea';

/** The form field a control is bound to: its `name`, the form's `control` and its `rules`. */
export type BoundField<
  Values extends FieldValues,
  Name extends FieldPath<Values>,
  Transformed,
> = Required<Pick<UseControllerProps<Values, Name, Transformed>, 'name' | 'control'>> &
  Pick<UseControllerProps<Values, Name, Transformed>, 'rules'>;

/** Binds a field: its value (an empty text when it has none), its writer and its message. */
function useBoundText<Values extends FieldValues, Name extends FieldPath<Values>, Transformed>(
  bound: BoundField<Values, Name, Transformed>,
) {
  const { field, fieldState } = useController(bound);
  return {
    ref: field.ref,
    value: (field.value as string | undefined) ?? '',
    onChangeText: field.onChange,
    onBlur: field.onBlur,
    error: fieldState.error?.message,
  };
}

/** An `Input` bound to the form field `name`; it never capitalises automatically. */
export function ControlledInputNext<
  Values extends FieldValues,
  Name extends FieldPath<Values>,
  Transformed = Values,
>({
  name,
  control,
  rules,
  ...input
}: BoundField<Values, Name, Transformed> &
  Omit<InputProps, 'value' | 'onChangeText' | 'error' | 'ref'>) {
  const bound = useBoundText({ name, control, rules });
  return <Input {...input} {...bound} autoCapitalize="none" />;
}

/** A `TextArea` bound to the form field `name`. */
export function ControlledTextAreaNext<
  Values extends FieldValues,
  Name extends FieldPath<Values>,
  Transformed = Values,
>({
  name,
  control,
  rules,
  ...area
}: BoundField<Values, Name, Transformed> &
  Omit<TextAreaProps, 'value' | 'onChangeText' | 'error' | 'ref'>) {
  const bound = useBoundText({ name, control, rules });
  return <TextArea {...area} {...bound} />;
}

/** A `Checkbox` bound to the boolean form field `name`. */
export function ControlledCheckboxNext<
  Values extends FieldValues,
  Name extends FieldPath<Values>,
  Transformed = Values,
>({
  name,
  control,
  rules,
  ...checkbox
}: BoundField<Values, Name, Transformed> & Omit<CheckboxProps, 'checked' | 'onToggle' | 'error'>) {
  const { field, fieldState } = useController({ name, control, rules });
  return (
    <Checkbox
      {...checkbox}
      checked={field.value === true}
      onToggle={field.onChange}
      error={fieldState.error?.message}
    />
  );
}
