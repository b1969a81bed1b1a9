/**
 * Checks that registering and loading the locale code work in either order, and that Arabic names
 * give English until registration.
 */
const now = new Date('2024-05-01T12:00:00Z');
const fiveMinutesAgo = new Date('2024-05-01T11:55:00Z');

describe('relative-time registration at start', () => {
  it.each([
    ['before the locale code loads', true],
    ['after the locale code has loaded', false],
  ])('a registration made %s gives the Arabic texts', async (_when, registerFirst) => {
    // Both modules keep their state at module level, so each case loads fresh copies; otherwise an
    // earlier registration would carry over. Registering first leaves a request that loading
    // relative_time fulfils, while registering later runs the stored callback.
    await jest.isolateModulesAsync(async () => {
      const registration = await import('./relative_time_registration');
      if (registerFirst) registration.registerRelativeTimeLocales();
      const { timeAgo } = await import('./relative_time');
      if (!registerFirst) registration.registerRelativeTimeLocales();
      expect(timeAgo(fiveMinutesAgo, { locale: 'ar', now })).toBe('منذ 5 دقائق');
      expect(timeAgo(fiveMinutesAgo, { locale: 'ar_short', now })).toBe('5 د');
    });
  });

  it('gives English until the start registers the locales', async () => {
    await jest.isolateModulesAsync(async () => {
      const { timeAgo } = await import('./relative_time');
      expect(timeAgo(fiveMinutesAgo, { locale: 'ar', now })).toBe('5 minutes ago');
    });
  });
});
