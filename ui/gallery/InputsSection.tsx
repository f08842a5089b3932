/*
 * Lays out the form inputs in their various states, some uncontrolled, some driven by local state
 * and some bound to a form. The section holds the state for the live checkboxes and the search
 * field, while `BoundFields` owns a separate `react-hook-form` instance. Nothing is submitted or
 * stored, so the values last only as long as the components stay mounted.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { Checkbox, CheckBox } from '@/ui/controls/Checkbox';
import {
  ControlledCheckboxNext,
  ControlledInputNext,
  ControlledTextAreaNext,
} from '@/ui/controls/ControlledFields';
import { FormControl } from '@/ui/controls/FormControl';
import { Input } from '@/ui/controls/Input';
import { NumericInput } from '@/ui/controls/NumericInput';
import { SearchWord } from '@/ui/controls/SearchWord';
import { Text } from '@/ui/controls/Text';
import { TextArea } from '@/ui/controls/TextArea';
import { Glyph } from '@/ui/icons/Glyph';

import { GalleryRow, GallerySection } from './GallerySection';

/**
 * The keys must match the `name` of each bound field, which is how a field finds its value through
 * `control`.
 */
type SampleForm = { email: string; notes: string; terms: boolean };

/** The form fields bound to a small form that checks its e-mail field. */
function BoundFields() {
  // With `onChange` the rules run as a value changes, not on mount. The e-mail therefore starts
  // out invalid without an error being recorded, and the first edit that still breaks the pattern
  // produces the message.
  const { control } = useForm<SampleForm>({
    mode: 'onChange',
    defaultValues: { email: 'not-an-address', notes: '', terms: false },
  });
  return (
    <>
      <ControlledInputNext
        name="email"
        control={control}
        rules={{ pattern: { value: /^\S+@\S+\.\S+$/, message: 'Not an e-mail address' } }}
        label="Bound input"
      />
      <ControlledTextAreaNext name="notes" control={control} label="Bound text area" />
      <ControlledCheckboxNext name="terms" control={control} label="Bound checkbox" />
    </>
  );
}

/** Every input, in its plain, erroneous and disabled states. */
export function InputsSection() {
  // The setter itself is handed to `Checkbox`, so whatever value the control passes to `onToggle`
  // becomes the state. The disabled and erroneous samples have fixed values and empty handlers, so
  // they keep their look.
  const [checked, setChecked] = useState(true);
  // `CheckBox` is wired differently from `Checkbox`: its handler ignores any argument and flips
  // the previous value.
  const [light, setLight] = useState(false);
  // Fed back into `SearchWord` and also printed beneath it, which makes visible when the control
  // reports a change.
  const [search, setSearch] = useState('');
  return (
    <GallerySection title="Inputs">
      <FormControl label="Form control" error="With an error">
        <Text>Any field</Text>
      </FormControl>
      <Input label="Input" placeholder="Type here" />
      <Input
        label="Input with icons"
        placeholder="Search"
        startIcon={<Glyph name="magnify" size={20} />}
        endIcon={<Glyph name="close" size={20} />}
      />
      <Input label="Input with an error" defaultValue="wrong" error="Required" />
      <Input label="Read-only input" value="Not editable" editable={false} />
      <TextArea label="Text area" placeholder="Several lines" />
      <GalleryRow>
        <Checkbox label="Checkbox" checked={checked} onToggle={setChecked} />
        <Checkbox label="Disabled" checked disabled onToggle={() => {}} />
        <Checkbox label="With an error" checked={false} error="Required" onToggle={() => {}} />
      </GalleryRow>
      <CheckBox label="Light check box" checked={light} onToggle={() => setLight((on) => !on)} />
      <BoundFields />
      <NumericInput label="Numeric input" initialValue={5} />
      <NumericInput label="Disabled numeric input" initialValue={3} disabled />
      <SearchWord value={search} onChange={setSearch} placeholder="Search words" />
      <Text>{`Searching for: ${search}`}</Text>
    </GallerySection>
  );
}
