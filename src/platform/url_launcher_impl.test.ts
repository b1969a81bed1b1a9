// The browser form by its file: the phone projects resolve the bare name to the native one.
const { createUrlLauncher } =
  jest.requireActual<typeof import('./url_launcher_impl')>('./url_launcher_impl.ts');

/**
 * Just the part of a window that the launcher touches: the object it cuts loose through `opener`,
 * or null for a blocked window.
 */
type Opened = { opener: unknown } | null;

describe('the browser link launcher', () => {
  // Taken before the first stub, so that afterEach restores what was there, even undefined in an
  // environment without a window.
  const realWindow = (globalThis as { window?: unknown }).window;
  let open: jest.Mock<Opened, [string, string?, string?]>;

  beforeEach(() => {
    // A fresh mock for each test, since the `not.toHaveBeenCalled` check would otherwise count the
    // calls of an earlier test.
    open = jest.fn();
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it('reports a window the browser blocked as not opened', async () => {
    open.mockReturnValue(null);
    expect(await createUrlLauncher().open('https://maps.example/dir')).toBe(false);
  });

  it('reports an opened window, and cuts it off from the app', async () => {
    const opened = { opener: 'the app' };
    open.mockReturnValue(opened);
    expect(await createUrlLauncher().open('tel:+96550001234')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(open).toHaveBeenCalledWith('tel:+96550001234', '_blank');
  });

  // Neither scheme is in the launcher's allowed list, so it answers false before reaching
  // window.open.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('opens nothing for %s', async (_, url) => {
    expect(await createUrlLauncher().open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a throwing window.open as not opened', async () => {
    // The launcher catches the throw, so its promise resolves false and does not reject.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await createUrlLauncher().open('https://maps.example/dir')).toBe(false);
  });
});
