/*
 * Takes the tickets answer and the vehicle record from JSON text to model objects and back. The
 * ticket tests parse the fixture, an edited copy of it or a short inline text through
 * `activeTicketsModelFromJson`, while the vehicle tests decode the text themselves and call
 * `fromJson`. Each test parses afresh, so none depends on another's changes.
 */
import { activeTicketsJson } from './__fixtures__/tickets';
import { vehicleJson } from './__fixtures__/vehicles';
import { editJson } from './__fixtures__/edit_json';
import { activeTicketsModelFromJson, Vehicle } from './active_tickets_model';
import { CarRecord } from './car_model';
import { encodeJson, decodeJson } from '../lib/json';

describe('active tickets', () => {
  it('reads the tickets, their place, vehicle and amounts', () => {
    const model = activeTicketsModelFromJson(activeTicketsJson);
    expect(model.balance).toBe(12.375);
    const [first, booked] = model.data;
    expect(first.parking_place.title).toBe('Avenues Phase 4');
    expect(first.vehicle.plate_number).toBe('48213');
    expect(first.booking_status).toBeNull();
    expect(booked.booking_status?.id).toBe(2);
    // The fixture sends a bare 0.750, which a plain JS number would print as 0.75; the kept zero
    // shows that `any` holds the digits as sent.
    expect(String(first.amount_detail.total_amount)).toBe('0.750');
    expect(first.amount_detail.beneficiary.map((b) => b.title_ar)).toEqual(['موقف', 'رسوم الخدمة']);
  });

  it.each([
    ['{"data":[],"balance":0}', 0],
    ['{"data":[],"balance":1.5}', 1.5],
    ['{"data":[],"balance":-2}', -2],
  ])('%s gives a balance of %d and no tickets', (text, balance) => {
    const model = activeTicketsModelFromJson(text);
    expect(model.balance).toBe(balance);
    expect(model.data).toEqual([]);
  });

  it('writes a ticket without a booking status with booking_status null', () => {
    const absent = editJson(activeTicketsJson, (j) => delete j.data[1].booking_status);
    const written = activeTicketsModelFromJson(absent).data[1].toJson();
    expect(written.booking_status).toBeNull();
    // Keys come out in schema order, so a null member still takes its usual last place.
    expect(Object.keys(written).at(-1)).toBe('booking_status');
  });
});

describe('the vehicle record', () => {
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', '', ''],
  ])('with the plate prefix %s holds and writes %j', (_what, prefix, held) => {
    // `undefined` stands for a deleted key. Absent and null both become null, but an empty text
    // must stay empty.
    const text = editJson(vehicleJson, (j) =>
      prefix === undefined ? delete j.plate_number_prefix : (j.plate_number_prefix = prefix),
    );
    const vehicle = Vehicle.fromJson(decodeJson(text));
    expect(vehicle.plate_number_prefix).toBe(held);
    expect(vehicle.toJson().plate_number_prefix).toBe(held);
  });

  it('is the same whether read as a ticket vehicle or as a car', () => {
    const json = decodeJson(vehicleJson);
    // Comparing encoded text also compares the key order, which both classes take from
    // `vehicleRecordFields`.
    expect(encodeJson(CarRecord.fromJson(json).toJson())).toBe(
      encodeJson(Vehicle.fromJson(json).toJson()),
    );
  });

  it('records changes made in place', () => {
    const car = CarRecord.fromJson(decodeJson(vehicleJson));
    car.sync_type = 2;
    expect(car.toJson().sync_type).toBe(2);
  });
});
