/*
 * Drives HistoryPageState without a view: the three service calls are replaced on the ApiEndPoints
 * prototype, the clock is a variable, and the tests check the arguments sent and the state left
 * behind. A list's first page waits for the vehicles, then asks with the dates and the filter
 * chosen at that moment; later pages repeat that first question. Many steps start a reload without
 * returning its promise, so the tests let pending work run with settle before they look at the
 * calls.
 */
import { DateTimeOptions } from '../../models/site_options_enum';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { carList, historyPage, stays } from '../../test_support/history_records';
import { held } from '../../test_support/server_answers';
import { i18next, initLocalization, setLanguage } from '../../i18n/localization';
import { DeviceStore } from '../../session/device_store';
import { carKeys } from '../../data/cars';
import { invalidate } from '../../data/mutate';
import { decodeJson } from '../../lib/json';
import { carListJson } from '../../models/__fixtures__/vehicles';
import { HistoryPageState } from './history_page_state';

/**
 * Read through the closure that mounted() passes in, so a test can move the time after the state
 * has been built.
 */
let clock: Date;
let parking: jest.SpyInstance;
let payments: jest.SpyInstance;
let cars: jest.SpyInstance;

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. It needs
 * real timers: under jest's fake ones the wait would not end by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The language is set before a state is made, because the constructor builds its date and type
// options from tr at once.
beforeEach(async () => {
  if (!i18next.isInitialized) await initLocalization();
  await setLanguage('en');
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session');
  // Months count from 0, so this is 3 March 2023, 10:30.
  clock = new Date(2023, 2, 3, 10, 30);
  cars = jest.spyOn(ApiEndPoints.prototype, 'getUserCars').mockResolvedValue(carList());
  parking = jest
    .spyOn(ApiEndPoints.prototype, 'getParkingHistory')
    .mockResolvedValue(historyPage([]));
  payments = jest
    .spyOn(ApiEndPoints.prototype, 'getPaymentHistory')
    .mockResolvedValue(historyPage([]));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts by hand, as nothing is rendered. Without the mount initState would not have set up the
 * vehicle watch, and chooseDate would stop after working out its dates.
 */
function mounted() {
  const state = new HistoryPageState(new ApiEndPoints(), () => clock);
  state._mount();
  return state;
}

/**
 * The cast hides the undefined that find gives for an unknown value, so pass a value the state
 * really offers.
 */
const option = (state: HistoryPageState, value: number) =>
  state.dateOptions.find((o) => o.value === value) as DateTimeOptions;

describe('date options', () => {
  // Days and months out of range roll over as Date does. 5 January minus 7 is day -2, which is 29
  // December. A month before 31 March is "31 February": 3 March in 2023 with its 28 days, 2 March
  // in 2024 with 29. Option 9 is unknown and falls to the same empty range as all time.
  it.each([
    // today, option (1 all time, 2 today, 3 last 7 days, 4 last month), from and to
    ['3 Mar 2023', new Date(2023, 2, 3), 3, ['2023-02-24', '2023-03-03']],
    ['5 Jan 2024', new Date(2024, 0, 5), 3, ['2023-12-29', '2024-01-05']],
    ['31 Mar 2023', new Date(2023, 2, 31), 4, ['2023-03-03', '2023-03-31']],
    ['31 Mar 2024', new Date(2024, 2, 31), 4, ['2024-03-02', '2024-03-31']],
    ['15 Jan 2024', new Date(2024, 0, 15), 4, ['2023-12-15', '2024-01-15']],
    ['29 Feb 2024 23:59', new Date(2024, 1, 29, 23, 59), 2, ['2024-02-29', '2024-02-29']],
    ['29 Feb 2024', new Date(2024, 1, 29), 1, ['', '']],
    ['29 Feb 2024', new Date(2024, 1, 29), 9, ['', '']],
  ])('on %s option %i gives %j', async (_day, today, value, range) => {
    clock = today;
    expect(await mounted().getFromDateToDate(value)).toEqual(range);
  });

  it('keeps a range picked before midnight for every later page', async () => {
    clock = new Date(2024, 1, 29, 23, 59);
    const state = mounted();
    await state.parkingList.start();
    await state.chooseDate(option(state, 2));
    // Two minutes later it is 1 March. A range worked out again on reload would now ask for
    // 2024-03-01.
    clock = new Date(2024, 2, 1, 0, 1);
    await state.parkingList.reload({ keepRows: true });
    // The first call is left out: start() made it before any date was chosen.
    expect(parking.mock.calls.slice(1).map(([from, , to]) => [from, to])).toEqual([
      ['2024-02-29', '2024-02-29'],
      ['2024-02-29', '2024-02-29'],
    ]);
  });
});

describe('custom range', () => {
  // Opens the picker, answers it and waits for the choice to finish. Fake timers must be on before
  // chooseDate, since the picker opens from a zero-delay timer that advancing by 0 ms then fires.
  // The request is kept aside because answering sets rangeRequest back to null.
  async function pick(answer: (state: HistoryPageState) => void) {
    jest.useFakeTimers();
    const state = mounted();
    const shown = state.chooseDate(option(state, 5));
    // The choice is stored before chooseDate first waits, so it shows while the picker has yet to
    // open.
    expect(state.selectedDate?.value).toBe(5);
    await jest.advanceTimersByTimeAsync(0);
    const request = state.rangeRequest!;
    answer(state);
    jest.useRealTimers();
    await shown;
    return { state, request };
  }

  it('opens the picker from 2015 to 1 January of the year after next, a week from today at first', async () => {
    clock = new Date(2023, 5, 14, 9, 0);
    const { request } = await pick((s) => s.rangeRequest!.answer());
    expect(request.validRange).toEqual({
      startDate: new Date(2015, 0, 1),
      endDate: new Date(2025, 0, 1),
    });
    // The first range keeps the time of day: 14 June 09:00 plus 7 times 24 hours is 21 June 09:00.
    expect([request.startDate, request.endDate]).toEqual([
      new Date(2023, 5, 14, 9, 0),
      new Date(2023, 5, 21, 9, 0),
    ]);
  });

  // A range needs both ends. With one date missing, both strings are empty and the request equals
  // that of all time.
  it.each([
    ['two dates', [new Date(2023, 0, 9), new Date(2023, 1, 2)], ['2023-01-09', '2023-02-02']],
    ['one date', [new Date(2023, 0, 9), undefined], ['', '']],
    ['nothing (cancelled)', [undefined, undefined], ['', '']],
  ] as const)('with %s picked', async (_name, dates, [from, to]) => {
    const { state } = await pick((s) => s.rangeRequest!.answer(dates[0], dates[1]));
    expect(state.rangeRequest).toBeNull();
    // The drop-down still shows "Custom", whatever was sent.
    expect(state.selectedDate?.value).toBe(5);
    expect(parking).toHaveBeenLastCalledWith(from, 0, to, '');
    expect([state.fromDate, state.toDate]).toEqual([from, to]);
  });

  // Unmounting settles the open pick as cancelled, so the awaited choice ends instead of hanging;
  // chooseDate then sees the page is gone and returns before its reload.
  it('closes with the page, reloading nothing', async () => {
    jest.useFakeTimers();
    const state = mounted();
    const shown = state.chooseDate(option(state, 5));
    await jest.advanceTimersByTimeAsync(0);
    state._unmount();
    jest.useRealTimers();
    await shown;
    expect(parking).not.toHaveBeenCalled();
  });
});

describe('vehicles', () => {
  it('are loaded once and offered in order, then "All", chosen', async () => {
    const state = mounted();
    // Both lists ask for the vehicles in their prepare step at the same time, and one cached query
    // serves them.
    await Promise.all([state.parkingList.start(), state.paymentList.start()]);
    expect(cars).toHaveBeenCalledTimes(1);
    expect(state.vehicleOptions.map((o) => [o.title, o.value, o.selected])).toEqual([
      ['Family car', '311', false],
      ['سيارة العمل', '312', false],
      ['All', '', true],
    ]);
    expect(state.selectedVehicle?.value).toBe('');
  });

  it('without any, "All" is the one option', async () => {
    cars.mockResolvedValue(held(200, { data: [], total_list: 0 }));
    const state = mounted();
    await state.parkingList.start();
    expect(state.vehicleOptions.map((o) => o.value)).toEqual(['']);
  });

  it('follow the vehicle list: a car added elsewhere is offered, the choice kept', async () => {
    const state = mounted();
    await state.parkingList.start();
    state.onHistoryFilterSelected(state.vehicleOptions[1]);
    state.selectedVehicle = state.vehicleOptions[1];
    const two = (decodeJson(carListJson) as { data: Record<string, unknown>[] }).data;
    cars.mockResolvedValue(
      held(200, { data: [...two, { ...two[0], id: 313, title: 'New car' }], total_list: 3 }),
    );
    // Refetching yields a new list object, which makes vehicleOptions build its options again. It
    // finds 312 among them, selects it and clears the mark on "All".
    await invalidate(carKeys.all);
    expect(state.vehicleOptions.map((o) => [o.value, o.selected])).toEqual([
      ['311', false],
      ['312', true],
      ['313', false],
      ['', false],
    ]);
    expect(state.selectedVehicle?.value).toBe('312');
  });

  it('hold the lists back until they come; a failed load fails the page and a pull-down tries again', async () => {
    // One rejection, after which the spy answers with the normal list again, so the reload's
    // second attempt succeeds.
    cars.mockRejectedValueOnce(new TypeError('Network request failed'));
    const state = mounted();
    await state.parkingList.start();
    expect(parking).not.toHaveBeenCalled();
    expect(state.parkingList.failed).toBe(true);
    await state.parkingList.reload({ keepRows: true });
    expect(cars).toHaveBeenCalledTimes(2);
    expect(parking).toHaveBeenCalledWith('', 0, '', '');
  });
});

describe('filters and late answers', () => {
  it('a page asked under an older choice never shows under the newer one', async () => {
    let late!: (r: ClientResponse) => void;
    parking
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(historyPage(stays(500, 2)));
    const state = mounted();
    // Not awaited, as it cannot finish before late is called. The settle after it lets the
    // vehicles arrive and the first request go out before the choice changes.
    const first = state.parkingList.start();
    await settle();
    state.onHistoryFilterSelected(state.vehicleOptions[0]);
    await settle();
    late(historyPage(stays(1, 30)));
    await first;
    expect(parking.mock.calls.map(([, offset, , vehicle]) => [offset, vehicle])).toEqual([
      [0, ''],
      [0, '311'],
    ]);
    expect(state.parkingList.items.map((l) => l.id)).toEqual([500, 501]);
  });

  it('a type choice on the payment sub-tab reloads only the payments, with the type', async () => {
    const state = mounted();
    await state.parkingList.start();
    state.switchHistoryTabs(1);
    await settle();
    // The shown sub-tab decides which filter a choice belongs to: on tab 1 it sets the type, and
    // the vehicle stays as it was.
    state.onHistoryFilterSelected(state.typeOptions[0]);
    await settle();
    expect(parking).toHaveBeenCalledTimes(1);
    expect(payments.mock.calls.map(([, offset, , type]) => [offset, type])).toEqual([
      [0, 'all'],
      [0, 'credit'],
    ]);
  });

  it('a date picked on the payment sub-tab never mixes ranges in the parking list', async () => {
    // All time: pages of 30 from stay 1 on; today: two stays of its own.
    parking.mockImplementation(async (from: string, offset: number) =>
      historyPage(from === '' ? stays(offset + 1, 30) : stays(900, 2)),
    );
    const state = mounted();
    await state.parkingList.start();
    state.switchHistoryTabs(1);
    await settle();
    // The dates belong to the whole page, but just the shown list, the payments, reloads with
    // them.
    await state.chooseDate(option(state, 2));
    await settle();
    // Swiped back, the parking list is as it was; its next page continues its own question.
    state.onPageChanged(0);
    await state.parkingList.loadMore();
    expect(parking.mock.calls.map(([from, offset, to]) => [from, offset, to])).toEqual([
      ['', 0, ''],
      ['', 30, ''],
    ]);
    expect(state.parkingList.items.map((l) => l.id)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
    // A tap on its sub-tab asks it under the new range.
    state.switchHistoryTabs(0);
    // The tap's reload builds a new question from the current dates, so rows 900 and 901 replace
    // the sixty.
    await settle();
    expect(parking).toHaveBeenLastCalledWith('2023-03-03', 0, '2023-03-03', '');
    expect(state.parkingList.items.map((l) => l.id)).toEqual([900, 901]);
  });
});
