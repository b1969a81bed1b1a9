/*
 * Checks the values held by parsed parking places: prices and coordinates as text, loosely typed
 * members as received, and absent rates as null.
 */
import { JsonNumber } from '../lib/json';
import { editJson } from './__fixtures__/edit_json';
import { placesJson } from './__fixtures__/places';
import { prebookLocationModelFromJson } from './prebook_location_model';

describe('parking places', () => {
  it('read each place with its type, prices and terms', () => {
    const [mall, prebook] = prebookLocationModelFromJson(placesJson).data;
    expect([mall.parking_place_type.id, prebook.parking_place_type.id]).toEqual([1, 3]);
    // Coordinates and rates stay text, which keeps the digits as sent; as a number, '0.250' would
    // lose its last zero.
    expect([mall.lat, mall.lng]).toEqual(['29.3032', '47.9357']);
    expect(mall.charge_stack.map((s) => [s.from_min, s.to_min, s.rate])).toEqual([
      [0, 60, '0.000'],
      [60, 180, '0.250'],
    ]);
    expect(mall.additional_hours_rate?.rate).toBe('0.100');
    expect(mall.maximum_rate?.maximum_rate_kwd).toBe('3.000');
    expect(prebook.termsncondition[0].header_ar).toBe('الوصول');
  });

  it('keep loosely typed members as received', () => {
    const [mall, prebook] = prebookLocationModelFromJson(placesJson).data;
    expect(mall.charge_stack[0].stack_id).toBe(1);
    expect(mall.charge_stack[1].stack_id).toBe('2');
    // Held as a `JsonNumber` because a plain number would be written back as 250, without the
    // decimal.
    expect(mall.charge_stack[1].rate_amount).toEqual(new JsonNumber('250.0'));
    expect([mall.content_type, prebook.content_type]).toEqual([null, 'image/png']);
  });

  it('read a place without further-hour and maximum rates, writing both as null', () => {
    const text = editJson(placesJson, (j) => {
      delete j.data[0].additional_hours_rate;
      delete j.data[0].maximum_rate;
      // An empty list of steps is accepted, whereas a missing one is refused.
      j.data[0].charge_stack = [];
    });
    const [mall] = prebookLocationModelFromJson(text).data;
    expect([mall.additional_hours_rate, mall.maximum_rate, mall.charge_stack]).toEqual([
      null,
      null,
      [],
    ]);
    // The keys were deleted from the input, yet they appear in the output holding null.
    expect(mall.toJson()).toMatchObject({ additional_hours_rate: null, maximum_rate: null });
  });

  it('refuse an answer without places', () => {
    // The message gives the path first, then the kind expected there.
    expect(() => prebookLocationModelFromJson('{"total_list":0}')).toThrow(/data: a list/);
  });
});
