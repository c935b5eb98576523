// @vitest-environment jsdom
import { Preferences } from './preferences';
import { browserPreferencesBackend } from './preferences_browser';
import { createFakePreferencesBackend } from './preferences_fake';

beforeEach(() => {
  // The loaded instance is static: without this reset a test would get the previous test's
  // instance, whatever backend it passes.
  Preferences.reset();
  localStorage.clear();
});

describe('Preferences', () => {
  it('persists in the browser under its own prefix and loads it back', async () => {
    // A key without the prefix, which `keys()` has to leave out below.
    localStorage.setItem('unrelated', 'x');
    const preferences = await Preferences.getInstance(browserPreferencesBackend);
    expect(await preferences.setString('task_pending_7', '{"a":1}')).toBe(true);
    expect(localStorage.getItem('prefs:task_pending_7')).toBe('{"a":1}');
    // Forgetting the instance forces a new `readAll`, so the values below come from localStorage
    // and not from memory.
    Preferences.reset();
    const reloaded = await Preferences.getInstance(browserPreferencesBackend);
    expect(reloaded.keys()).toEqual(['task_pending_7']);
    expect(reloaded.getString('task_pending_7')).toBe('{"a":1}');
  });

  it('persists writes in call order even when the first one is slow', async () => {
    const backend = createFakePreferencesBackend();
    const write = backend.write;
    let slowFirst = true;
    // Holds back only the first write, by 5 ms. Run side by side, 'second' would be stored first
    // and then overwritten by 'first'; the preferences start a write only after the one before it
    // has settled.
    backend.write = async (key, value) => {
      if (slowFirst) {
        slowFirst = false;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return write(key, value);
    };
    const preferences = await Preferences.getInstance(backend);
    const results = await Promise.all([
      preferences.setString('k', 'first'),
      preferences.setString('k', 'second'),
    ]);
    expect(results).toEqual([true, true]);
    expect(backend.entries.get('k')).toBe('second');
  });

  it('retries a load that failed', async () => {
    const backend = createFakePreferencesBackend({ k: 'v' });
    const readAll = backend.readAll;
    backend.readAll = () => Promise.reject(new Error('unavailable'));
    await expect(Preferences.getInstance(backend)).rejects.toThrow('unavailable');
    // The rejected load was forgotten, so the next `getInstance` reads the restored backend
    // instead of returning the same rejection.
    backend.readAll = readAll;
    expect((await Preferences.getInstance(backend)).getString('k')).toBe('v');
  });
  it("takes in another tab's writes, removals and clear, and says which key changed", async () => {
    localStorage.setItem('prefs:token', 'a');
    const preferences = await Preferences.getInstance(browserPreferencesBackend);
    const heard: (string | undefined)[] = [];
    preferences.onExternalChange((key) => heard.push(key));
    // A real storage event does not reach the tab that made the change, so this helper changes
    // localStorage and dispatches the event itself. A null key means clear, a null value means
    // removal.
    const otherTab = (key: string | null, newValue: string | null) => {
      if (key === null) localStorage.clear();
      else if (newValue === null) localStorage.removeItem(key);
      else localStorage.setItem(key, newValue);
      window.dispatchEvent(
        new StorageEvent('storage', { key, newValue, storageArea: localStorage }),
      );
    };
    otherTab('prefs:token', 'b');
    // The backend ignores a key without the prefix, so this adds nothing to `heard`.
    otherTab('unrelated', 'x');
    expect(preferences.getString('token')).toBe('b');
    otherTab('prefs:token', null);
    expect(preferences.getString('token')).toBeUndefined();
    // Gives the clear below a value to remove from memory.
    await preferences.setString('font', '1.2');
    otherTab(null, null);
    // Changes to one key are applied at once, but a clear rereads the backend asynchronously, so
    // its undefined entry arrives later. Memory is refilled before listeners are told, so the keys
    // can be checked right after.
    await vi.waitFor(() => expect(heard).toEqual(['token', 'token', undefined]));
    expect(preferences.keys()).toEqual([]);
  });
});
