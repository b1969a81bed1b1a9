/*
 * Drives the coupon page through its field and button with the service call replaced, and checks
 * what the person is told. The first group opens the page by its route and covers answers,
 * failures, analytics, blank input and repeated submits. The second group removes the page while
 * an answer is pending and checks that the outcome is reported on the screen beneath it, or not at
 * all. Each test installs its reply before submitting, because the request starts with the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Scaffold } from '../../widgets/scaffold';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { AnswerLostError } from '../../repository/http_client';
import { held, messages } from '../../test_support/server_answers';
import { renderScreen } from '../../test_support/render_screen';
import { CouponCodePage } from './coupon_code_page';
import { routeScreen } from '../../test_support/route_screen';

afterEach(() => jest.restoreAllMocks());

const labels = {
  en: { field: 'Enter code here', submit: 'Submit', blank: 'This field cannot be empty.' },
  ar: { field: 'أدخل الرمز هنا', submit: 'إرسال', blank: 'لا يمكن ترك هذا الحقل فارغًا.' },
};

/**
 * The page creates its own ApiEndPoints, so the spy sits on the prototype, where it catches calls
 * from any instance.
 */
function answering(reply: () => Promise<ClientResponse>) {
  return jest.spyOn(ApiEndPoints.prototype, 'submitCouponCode').mockImplementation(reply);
}

/**
 * Finds the field and button by their translated labels, so the language must match the one the
 * page was opened in.
 */
async function submit(code: string, language: 'en' | 'ar' = 'en') {
  await fireEvent.changeText(screen.getByLabelText(labels[language].field), code);
  await fireEvent.press(screen.getByRole('button', { name: labels[language].submit }));
}

const open = async (language: 'en' | 'ar' = 'en') =>
  renderScreen(await routeScreen('my_coupon'), { language });

describe('coupon code', () => {
  // Each row holds a description, the reply, and the expected text in English and in Arabic.
  // Replies are functions, so a rejected promise comes into being only when the page asks and not
  // while the table is built.
  const answers: [string, () => Promise<ClientResponse>, string, string][] = [
    [
      'an accepted code: the service wording',
      async () => held(200, messages('2.000 KWD added', 'تمت إضافة 2.000 د.ك')),
      '2.000 KWD added',
      'تمت إضافة 2.000 د.ك',
    ],
    [
      'an error about the code itself',
      async () => held(400, { code: messages('Code has 3 to 20 letters', 'رمز غير صالح الشكل') }),
      'Code has 3 to 20 letters',
      'رمز غير صالح الشكل',
    ],
    [
      'a refusal with its own messages',
      async () => held(400, messages('This coupon has already been used.', 'القسيمة مستخدمة')),
      'This coupon has already been used.',
      'القسيمة مستخدمة',
    ],
    [
      'an HTML error page',
      async () => held(502, '<html>Bad gateway</html>'),
      'Something went wrong. Please try again.',
      'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    ],
    [
      'an accepted code answered without messages',
      async () => held(200, {}),
      'Your coupon was applied.',
      'تم تطبيق القسيمة.',
    ],
    [
      'an answer lost after the code was sent',
      () => Promise.reject(new AnswerLostError(true, new TypeError('terminated'))),
      'The outcome could not be confirmed. Check whether the change was made before trying again.',
      'تعذر تأكيد النتيجة. تحقق مما إذا تم التغيير قبل المحاولة مرة أخرى.',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network error. Check your connection and try again.',
      'خطأ في الشبكة. تحقق من اتصالك وحاول مرة أخرى.',
    ],
  ];

  // Every answer is run once per language, so the seven rows give fourteen tests.
  it.each(
    answers.flatMap(([what, reply, en, ar]) => [
      [what, 'en' as const, reply, en],
      [what, 'ar' as const, reply, ar],
    ]),
  )('%s (%s) shows its text and keeps the field', async (_, language, reply, shown) => {
    answering(reply);
    await open(language);
    await submit('KAVO-2', language);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The code stays in the field after success as well as failure, so it can be corrected or sent
    // again without retyping.
    expect(screen.getByLabelText(labels[language].field).props.value).toBe('KAVO-2');
    expect(screen.queryByLabelText(language === 'ar' ? 'جارٍ التحميل' : 'Loading')).toBeNull();
  });

  it('logs the applied code only on success, its values as JSON text', async () => {
    // The refusal comes first to show that a failed attempt leaves no event behind; the same spy
    // is then switched to an accepted answer.
    const send = answering(async () => held(400, messages('No such coupon')));
    await open();
    await submit('NOPE');
    await screen.findByText('No such coupon');
    expect(fakePlatform().analytics.events).toEqual([]);
    send.mockResolvedValue(held(200, messages('Applied')));
    await submit('KAVO-2');
    // An empty act lets the pending promises settle, so the event has been logged before it is
    // read.
    await act(async () => undefined);
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'coupon_code_applied', params: { COUPON_INFO: '{"code":"KAVO-2"}' } },
    ]);
    // Two submits still leave a single screen entry, since the screen is recorded on opening and
    // not per attempt.
    expect(fakePlatform().analytics.screens).toEqual(['coupon_page']);
  });

  it.each(['', '   '])(
    'a blank code %j shows the required message and sends nothing',
    async (code) => {
      // The reply would succeed if asked for, so a blank code that slipped through would show up
      // as a call.
      const send = answering(async () => held(200, messages('Applied')));
      await open('ar');
      await submit(code, 'ar');
      expect(screen.getByText(labels.ar.blank)).toBeTruthy();
      expect(send).not.toHaveBeenCalled();
      // Typing a character removes the message at once, without a second submit.
      await fireEvent.changeText(screen.getByLabelText(labels.ar.field), 'A');
      expect(screen.queryByText(labels.ar.blank)).toBeNull();
    },
  );

  it('sends " AB " as typed, and once while it is being checked', async () => {
    // Filled in when the mocked call runs, so reply can be used only after a submit. Until then
    // the request stays open, which keeps the page in its loading state.
    let reply!: (r: ClientResponse) => void;
    const send = answering(() => new Promise((ok) => (reply = ok)));
    await open();
    await submit(' AB ');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Calls the keyboard's submit handler directly, the second way to send besides the button.
    // Neither may start another request while the first is open.
    await act(async () => screen.getByLabelText('Enter code here').props.onSubmitEditing());
    await act(async () => reply(held(200, messages('Applied'))));
    expect(send).toHaveBeenCalledTimes(1);
    // The surrounding spaces arrive unchanged: trimming decides only whether a code is blank,
    // never what is sent.
    expect(send).toHaveBeenCalledWith({ code: ' AB ' });
  });
});

/** The screen under the coupon page, and a way off the coupon page. */
function UnderAndCoupon() {
  // The lower Scaffold stays mounted throughout, so it is there to show a message once "Leave" has
  // unmounted the coupon page.
  const [coupon, setCoupon] = useState(true);
  return (
    <>
      <Scaffold>
        <Pressable accessibilityRole="button" onPress={() => setCoupon(false)}>
          <Text>Leave</Text>
        </Pressable>
      </Scaffold>
      {coupon ? <CouponCodePage /> : null}
    </>
  );
}

describe('an answer after the person left', () => {
  // An answer that settles the coupon, accepted or refused, must reach the person even after
  // leaving, because the code may already have been used.
  it.each([
    ['accepted', held(200, messages('2.000 KWD added')), '2.000 KWD added'],
    ['accepted without words', held(200, {}), 'Your coupon was applied.'],
    [
      'refused',
      held(400, messages('This coupon has already been used.')),
      'This coupon has already been used.',
    ],
  ])('%s: told once on the screen shown then', async (_, answer, shown) => {
    let reply!: (r: ClientResponse) => void;
    answering(() => new Promise((ok) => (reply = ok)));
    await renderScreen(<UnderAndCoupon />);
    await submit('KAVO-2');
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.queryByLabelText('Enter code here')).toBeNull();
    await act(async () => reply(answer));
    // The length matters as much as the text: the page's own snack bar and the one for the top
    // screen must not both report the same answer.
    expect(screen.getAllByText(shown)).toHaveLength(1);
  });

  it('a failure to send says nothing once the screen has gone', async () => {
    let fail!: (e: unknown) => void;
    answering(() => new Promise((_, no) => (fail = no)));
    await renderScreen(<UnderAndCoupon />);
    await submit('KAVO-2');
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    // Only accepted and refused answers are passed on to another screen; a connection failure ends
    // silently there.
    await act(async () => fail(new TypeError('Network request failed')));
    expect(screen.queryByText('Network error. Check your connection and try again.')).toBeNull();
  });
});
