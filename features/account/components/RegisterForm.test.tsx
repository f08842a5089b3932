/*
 * Checks which language the registration form uses for a refused terms box when the stored
 * interface language is Italian.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setupStore } from '@/core/store/setupStore';
import { StoreProviders } from '@/core/store/testing/renderWithStore';
import { it as italian } from '@/i18n/resources/it';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { RegisterForm } from './RegisterForm';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it, with
// Italian stored as the interface language before the translations load.
jest.mock('expo-sqlite/kv-store', () => {
  // jest.mock is hoisted above the imports, so the map is created inside the factory; an outer
  // const would not be ready yet.
  const items = new Map<string, string>([['local', 'it']]);
  return jest.requireActual('@/core/storage/testing/memoryKvStore').memoryKvStore(() => items);
});

const { form } = italian.login;

test('an unticked terms box is refused in English while the interface is Italian', async () => {
  const store = setupStore({ engine: createMemoryEngine().engine });
  renderRouter({
    index: () => (
      <StoreProviders store={store}>
        <RegisterForm onBackToLogin={() => {}} />
      </StoreProviders>
    ),
  });
  fireEvent.changeText(screen.getByPlaceholderText(form.email), 'ada@example.com');
  fireEvent.changeText(screen.getByPlaceholderText(form.password), 'secret!1');
  fireEvent.changeText(screen.getByPlaceholderText(form.confirm_password), 'secret!1');

  // Every text field is valid by now, which leaves the unticked box as the one thing to refuse.
  fireEvent.press(screen.getByRole('button', { name: form.register }));

  expect(await screen.findByText('You must accept the terms and conditions')).toBeTruthy();
  // The Italian text must be absent, while the checkbox label below is Italian and proves that the
  // language did load.
  expect(screen.queryByText(form.validation.accept_terms)).toBeNull();
  expect(screen.getByRole('checkbox', { name: form.accepting_terms })).toBeTruthy();
});
