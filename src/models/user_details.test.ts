/*
 * Checks how the token check's answer is read: which payment source ids come through, which make
 * the read throw, and that the balance keeps its written digits.
 */
import { ModelParseError } from './json_kinds';
import { userDetailsOf } from './user_details';

/**
 * The wallet must be a readable decimal, or it would throw the same ModelParseError before the id
 * is looked at.
 */
const answer = (paymentSource: unknown) => ({
  user_details: {
    first_name: 'Sara',
    wallet: '1.0005',
    profile_details: { payment_source: paymentSource },
  },
});

describe("the token check's payment source", () => {
  it.each([
    ['the wallet', { id: 1, name_en: 'Wallet' }, 1],
    ['none set', null, null],
    ['a source without an id', { name_en: 'Wallet' }, null],
  ])('%s reads as id %j', (_, source, id) => {
    expect(userDetailsOf(answer(source)).paymentSource?.id ?? null).toBe(id);
  });

  it.each([
    ['an id as a text', '1'],
    ['a fraction', 1.5],
    ['a list', [1]],
  ])('%s is not a readable record', (_, id) => {
    expect(() => userDetailsOf(answer({ id, name_en: 'Wallet' }))).toThrow(ModelParseError);
  });

  it('keeps the balance as written', () => {
    expect(userDetailsOf(answer(null)).walletText).toBe('1.0005');
  });
});
