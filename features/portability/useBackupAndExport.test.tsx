import { act, renderHook } from '@testing-library/react-native';

import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import type { PickedFile } from './pickedFile';
import { pickFile } from './pickFile';
import { useBackupAndExport } from './useBackupAndExport';

// The file dialog is the platform's: the test decides when the learner has chosen.
jest.mock('./pickFile', () => ({ pickFile: jest.fn() }));

test('a second press of restore while the first waits for its file opens no second dialog', async () => {
  let choose: (file: PickedFile | null) => void = () => {};
  jest.mocked(pickFile).mockReturnValue(new Promise((resolve) => (choose = resolve)));
  const store = setupStore({ engine: createMemoryEngine().engine });
  const { result } = renderHook(useBackupAndExport, { wrapper: withStore(store) });

  await act(async () => {
    const { restore } = result.current;
    const first = restore();
    await restore();
    choose(null);
    await first;
  });
  expect(pickFile).toHaveBeenCalledTimes(1);

  // Once the first is over, the next press opens the dialog again.
  jest.mocked(pickFile).mockResolvedValue(null);
  await act(() => result.current.restore());
  expect(pickFile).toHaveBeenCalledTimes(2);
});
