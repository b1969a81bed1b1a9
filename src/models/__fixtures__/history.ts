/*
 * Supplies the JSON text of a two-log parking history page and of the first log's receipt. Both
 * are template strings filled when the module loads with the same place fragment and vehicle text.
 * Staying text, they keep each value's written form: the charge is the number 1.250 in the page
 * but the string "1.250" in the receipt, and a plain JavaScript number would lose the final zero.
 * The receipt repeats the log by hand, so edits must be made in both. Its figures agree: 1.100 +
 * 0.150 = 1.250, and 13.625 - 1.250 = 12.375. The start time 1715353318 is the same instant as the
 * log's 18:01:58+03:00.
 */
import { vehicleJson } from './vehicles';

/**
 * Spliced unquoted into both history logs and the receipt, so it has to remain one complete JSON
 * object with no trailing comma; a slip here makes both exported texts unparseable. It must also
 * stay above them, since a const read before its declaration throws while the module loads.
 * Changing the title here does not reach the receipt's parking_place_title, which spells out
 * "Avenues Phase 4" separately. The place type carries its name under "title", whereas the places
 * listing uses "label" for the same type 1, so the two fragments are not interchangeable.
 */
const parkingUnits = `{
  "id": 14,
  "title": "Avenues Phase 4",
  "title_ar": "الأفنيوز المرحلة ٤",
  "code": "AV4",
  "capacity": 1200,
  "occupancy": 845,
  "parking_place_type": {"id": 1, "title": "Mall"}
}`;

// One page: a paid log that has left, and one still parked without a payment.
export const parkingHistoryJson = `{
  "data": [
    {
      "id": 70211,
      "elapsed_time": 135,
      "username": "demo@kavo.example",
      "age": null,
      "gender": "male",
      "parking_units": ${parkingUnits},
      "in_time": "2024-05-10T18:02:11+03:00",
      "out_time": "2024-05-10T20:17:40+03:00",
      "ticket": "T-70211",
      "transaction_logs": {
        "id": 99310,
        "amount": "1.250",
        "type": "debit",
        "user_id": 4021,
        "user_name": "demo@kavo.example",
        "is_viewable": true,
        "created_at": "2024-05-10T20:17:45.512345+03:00",
        "status": "Success",
        "invoice_id": "INV-99310",
        "tx_id": "TX-5521",
        "source": "Wallet",
        "reference": "R-99310",
        "account": {"iban": null},
        "collection_settlement": 1.250,
        "collection_status": 2
      },
      "vehicle": ${vehicleJson},
      "amount": 1.250,
      "amount_detail": {
        "total_amount": "1.250",
        "beneficiary": [{"title": "Parking", "amount": "1.250"}]
      },
      "is_blacklisted": false,
      "is_subscribed": 0,
      "ticket_type": "ticketless",
      "exited_by": {"username": "gate-3", "fullname": "Exit gate 3"},
      "booking_status": "completed",
      "actual_in_time": "2024-05-10T18:01:58+03:00"
    },
    {
      "id": 70230,
      "elapsed_time": 12,
      "username": "demo@kavo.example",
      "age": 34,
      "gender": null,
      "parking_units": ${parkingUnits},
      "in_time": "2024-05-12T09:41:07+03:00",
      "out_time": null,
      "ticket": "T-70230",
      "transaction_logs": null,
      "vehicle": ${vehicleJson},
      "amount": "0.000",
      "amount_detail": {"total_amount": null, "beneficiary": []},
      "is_blacklisted": false,
      "is_subscribed": 0,
      "ticket_type": "ticketless",
      "exited_by": {"username": null, "fullname": null},
      "booking_status": null,
      "actual_in_time": null
    }
  ],
  "total_list": 31
}`;

// The receipt of the first log above, with its payment source.
export const paymentDetailJson = `{
  "id": 70211,
  "elapsed_time": 135,
  "username": "demo@kavo.example",
  "age": null,
  "gender": "male",
  "parking_units": ${parkingUnits},
  "in_time": "2024-05-10T18:02:11+03:00",
  "out_time": "2024-05-10T20:17:40+03:00",
  "ticket": "T-70211",
  "transaction_logs": {
    "id": 99310,
    "amount": "1.250",
    "type": "debit",
    "user_id": 4021,
    "user_name": "demo@kavo.example",
    "mobile_no": "96550012345",
    "is_viewable": true,
    "created_at": "2024-05-10T20:17:45.512345+03:00",
    "status": "Success",
    "invoice_id": "INV-99310",
    "tx_id": "TX-5521",
    "source": "Wallet",
    "reference": "R-99310",
    "account": null,
    "collection_settlement": null,
    "collection_status": 2,
    "parking_details": {
      "id": 70211,
      "ticket_number": "T-70211",
      "in_time": "2024-05-10T18:02:11+03:00",
      "out_time": "2024-05-10T20:17:40+03:00",
      "parking_place_title": "Avenues Phase 4",
      "vehicle_title": "Family car"
    },
    "status_id": "2",
    "previous_balance": "13.625",
    "wallet_balance": "12.375"
  },
  "vehicle": ${vehicleJson},
  "amount": "1.250",
  "amount_detail": {
    "total_amount": "1.250",
    "beneficiary": [
      {"title": "Parking", "title_ar": "موقف", "amount": "1.100"},
      {"title": "Service fee", "title_ar": "رسوم الخدمة", "amount": 0.150}
    ]
  },
  "is_blacklisted": false,
  "is_subscribed": 0,
  "ticket_type": "ticketless",
  "exited_by": {"username": "gate-3", "fullname": "Exit gate 3"},
  "booking_status": "completed",
  "actual_in_time": 1715353318,
  "payment_source": {
    "id": 1,
    "name_en": "Wallet",
    "name_ar": "المحفظة",
    "is_active": true,
    "allowed_subscribe_unsubscribe": false,
    "otp_length": 0,
    "logo_url": "https://cdn.kavo.example/sources/wallet.png"
  }
}`;
