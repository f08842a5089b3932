import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { createMemberStorage } from './memberStorage';

const words = { items: [{ word_value: 'casa' }] };
const config = { user: null, syncMap: {}, debugValues: [] };

describe('member storage', () => {
  test('writes each member under its own key and only members that changed', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    await storage.setItem('root', { wordsSlice: words, configSlice: config });
    expect(control.writes).toEqual(['root/wordsSlice', 'root/configSlice']);

    const nextConfig = { ...config, user: { id: 1 } };
    await storage.setItem('root', { wordsSlice: words, configSlice: nextConfig });
    expect(control.writes).toEqual(['root/wordsSlice', 'root/configSlice', 'root/configSlice']);
    expect(JSON.parse(texts.get('root/configSlice')!)).toEqual(nextConfig);
  });

  test('a failed write is logged and retried with the next change', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    control.failWrites = true;
    await storage.setItem('root', { wordsSlice: words, configSlice: config });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('wordsSlice'), expect.any(Error));
    expect(texts.size).toBe(0);

    control.failWrites = false;
    const nextConfig = { ...config, user: { id: 2 } };
    await storage.setItem('root', { wordsSlice: words, configSlice: nextConfig });
    expect(JSON.parse(texts.get('root/wordsSlice')!)).toEqual(words);
    expect(JSON.parse(texts.get('root/configSlice')!)).toEqual(nextConfig);
    error.mockRestore();
  });

  test('writes of one member land in the order of the changes', async () => {
    const { engine, texts } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    const first = storage.setItem('root', { wordsSlice: { items: [1] } });
    const second = storage.setItem('root', { wordsSlice: { items: [1, 2] } });
    await Promise.all([first, second]);
    expect(JSON.parse(texts.get('root/wordsSlice')!)).toEqual({ items: [1, 2] });
  });

  test('restores every readable member and leaves an unreadable one out', async () => {
    const { engine } = createMemoryEngine({
      'root/wordsSlice': JSON.stringify(words),
      'root/configSlice': '{"user": nul',
      'other/wordsSlice': '{}',
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const restored = await createMemberStorage(engine).getItem('root');
    expect(restored).toEqual({ wordsSlice: words });
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('configSlice'),
      expect.any(SyntaxError),
    );
    error.mockRestore();
  });

  test('nothing stored restores nothing', async () => {
    const { engine } = createMemoryEngine();
    expect(await createMemberStorage(engine).getItem('root')).toBeUndefined();
  });

  test('a restored member is not written back until it changes', async () => {
    const { engine, control } = createMemoryEngine({ 'root/wordsSlice': JSON.stringify(words) });
    const storage = createMemberStorage(engine);
    const restored = await storage.getItem('root');
    await storage.setItem('root', restored);
    expect(control.writes).toEqual([]);
  });

  test('a member that left the state is removed from storage', async () => {
    const { engine, texts } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    await storage.setItem('root', { wordsSlice: words, oldSlice: {} });
    await storage.setItem('root', { wordsSlice: words });
    expect([...texts.keys()]).toEqual(['root/wordsSlice']);
  });
});
