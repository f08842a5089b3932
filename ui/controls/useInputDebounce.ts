import { useEffect, useRef, useState } from 'react';

/** How long typing must pause before the typed text is handed on, when not told otherwise. */
export const INPUT_DEBOUNCE_MS = 600;

/**
 * Holds the text being typed and shows it at once; hands the latest text to `fn` `wait`
 * milliseconds after the last keystroke (only that trailing call happens). When `inputValue`
 * changes from outside, the held text follows it and a pending hand-over is dropped.
 */
export function useInputDebounce(
  inputValue: string,
  fn: (text: string) => void,
  wait = INPUT_DEBOUNCE_MS,
) {
  const [value, setValue] = useState(inputValue);
  const [followed, setFollowed] = useState(inputValue);
  if (inputValue !== followed) {
    setFollowed(inputValue);
    setValue(inputValue);
  }

  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latestFn = useRef(fn);
  useEffect(() => {
    latestFn.current = fn;
  });
  // Cleared too when the outside value changes: a clear must not be undone by older typing.
  useEffect(() => () => clearTimeout(timer.current), [inputValue]);

  const onChange = (text: string) => {
    setValue(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latestFn.current(text), wait);
  };

  return { value, onChange } as const;
}
