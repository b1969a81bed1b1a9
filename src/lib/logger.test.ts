import { _setReleaseForTests, logger, setLogSink } from './logger';

afterEach(() => {
  _setReleaseForTests(null);
  setLogSink(() => undefined);
});

function capture() {
  const lines: [string, unknown[]][] = [];
  setLogSink((level, args) => lines.push([level, args]));
  return lines;
}

describe('logger in a release build', () => {
  it('prints no diagnostic line', () => {
    _setReleaseForTests(true);
    const lines = capture();
    logger.debug('GET https://api.example/api/customers/');
    logger.info('{"token":"abc"}');
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'a session token',
      'sent eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.c2lnbmF0dXJlc2lnbg',
      'sent [token]',
    ],
    ['an e-mail address', 'no account for dana.salem@kavo.example', 'no account for [e-mail]'],
    ['a phone number', 'code sent to +965 5000 1234', 'code sent to [number]'],
    [
      'a push token',
      'device fcm:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8OvPVGJ',
      'device fcm:[token]',
    ],
  ])('scrubs %s from a warning', (_, text, shown) => {
    _setReleaseForTests(true);
    const lines = capture();
    logger.warn(text);
    expect(lines).toEqual([['warn', [shown]]]);
  });

  it('names objects and errors by their kind instead of printing them', () => {
    _setReleaseForTests(true);
    const lines = capture();
    logger.error('answer', { user_details: { email: 'x@y.z' } }, new TypeError('at y.z'), 500);
    expect(lines).toEqual([['error', ['answer', '[object]', '[TypeError]', 500]]]);
  });

  it.each([
    [true, []],
    [false, [['debug', ['listing', '[1,2]']]]],
  ])('builds a text given as a function only when it prints (release: %s)', (on, printed) => {
    _setReleaseForTests(on);
    const lines = capture();
    const build = jest.fn(() => '[1,2]');
    logger.debug('listing', build);
    expect(lines).toEqual(printed);
    expect(build).toHaveBeenCalledTimes(on ? 0 : 1);
  });

  it('prints everything as given in a development build', () => {
    _setReleaseForTests(false);
    const lines = capture();
    logger.debug('dana@kavo.example');
    expect(lines).toEqual([['debug', ['dana@kavo.example']]]);
  });
});
