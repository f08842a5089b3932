/*
 * Checks the three bound fields together inside a real form: the first submit fails on two rules,
 * then the fields are corrected and the second submit delivers the values. The form component
 * supplies the control object the fields register with, and the submit helper waits for validation
 * to finish before anything is asserted.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import {
  ControlledCheckboxNext,
  ControlledInputNext,
  ControlledTextAreaNext,
} from './ControlledFields';

type Registration = { email?: string; note: string; acceptTerms: boolean };

function RegistrationForm({ onValid }: { onValid: (values: Registration) => void }) {
  // No default for email, so its value starts undefined and the test covers the fallback to an
  // empty text.
  const { control, handleSubmit } = useForm<Registration>({
    defaultValues: { note: 'Ciao', acceptTerms: false },
  });
  // The validate rule returns true for an accepted box and the message for false, which the form
  // treats as an error.
  return (
    <>
      <ControlledInputNext
        name="email"
        control={control}
        label="E-mail"
        rules={{ required: 'Invalid email format' }}
      />
      <ControlledTextAreaNext name="note" control={control} label="Note" />
      <ControlledCheckboxNext
        name="acceptTerms"
        control={control}
        label="I accept terms and conditions"
        rules={{ validate: (accepted) => accepted || 'You must accept the terms and conditions' }}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

async function submit() {
  // handleSubmit validates asynchronously, so the async act lets the messages or the onValid call
  // arrive before returning.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
}

test('bound fields show their values, write changes back and show the validation messages', async () => {
  const onValid = jest.fn();
  await renderAsync(<RegistrationForm onValid={onValid} />);
  const email = screen.getByLabelText('E-mail');
  expect(email).toHaveProp('value', '');
  expect(email).toHaveProp('autoCapitalize', 'none');
  expect(screen.getByLabelText('Note')).toHaveProp('value', 'Ciao');

  await submit();
  expect(screen.getByText('Invalid email format')).toBeOnTheScreen();
  expect(screen.getByText('You must accept the terms and conditions')).toBeOnTheScreen();
  expect(onValid).not.toHaveBeenCalled();

  fireEvent.changeText(email, 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Note'), 'Hello');
  fireEvent.press(screen.getByRole('checkbox', { name: 'I accept terms and conditions' }));
  await submit();

  expect(onValid).toHaveBeenCalledTimes(1);
  // handleSubmit also passes the press event as a second argument, so only the first one is
  // compared.
  expect(onValid.mock.calls[0][0]).toEqual({
    email: 'ada@example.com',
    note: 'Hello',
    acceptTerms: true,
  });
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(screen.queryByText('Invalid email format')).toBeNull();
});
