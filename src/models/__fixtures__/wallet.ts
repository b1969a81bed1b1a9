// A page with a parking charge and a top-up; times as the service writes
// them back (UTC, milliseconds, microseconds only when there are some).
export const paymentHistoryJson = `{
  "data": [
    {
      "id": 99310,
      "amount": "1.250",
      "type": "debit",
      "user_id": 4021,
      "user_name": "demo@kavo.example",
      "is_viewable": true,
      "created_at": "2024-05-10T17:17:45.512345Z",
      "status": "Success",
      "invoice_id": "INV-99310",
      "tx_id": "TX-5521",
      "source": "Wallet",
      "reference": "R-99310",
      "account": null,
      "collection_settlement": {"batch": 17},
      "collection_status": 2,
      "parking_details": {
        "id": 70211,
        "ticket_number": "T-70211",
        "in_time": "2024-05-10T15:02:11.000Z",
        "out_time": "2024-05-10T17:17:40.000Z",
        "parking_place_title": "Avenues Phase 4",
        "vehicle_title": "Family car"
      },
      "status_id": "2"
    },
    {
      "id": 99288,
      "amount": "10.000",
      "type": "credit",
      "user_id": 4021,
      "user_name": "demo@kavo.example",
      "is_viewable": true,
      "created_at": "2024-05-09T08:00:03.120Z",
      "status": "Success",
      "invoice_id": "INV-99288",
      "tx_id": "KNET-771203",
      "source": "KNET",
      "reference": "R-99288",
      "account": "4021",
      "collection_settlement": null,
      "collection_status": null,
      "parking_details": null,
      "status_id": "2"
    }
  ],
  "total_list": 46
}`;

/**
 * The top-up from the second row of the history page, in its detailed form. Its time is written
 * with an offset and two decimals, yet 11:00:03.12+03:00 is the same instant as the row's
 * 08:00:03.120Z. The balances add up as strings of three decimals: 2.375 + 10.000 = 12.375, so
 * changing the amount means changing one of them too. The settlement is the number 10.000 here,
 * null in that row and an object in the row for the parking charge.
 */
export const transactionDetailJson = `{
  "id": 99288,
  "amount": "10.000",
  "type": "credit",
  "user_id": 4021,
  "user_name": "demo@kavo.example",
  "mobile_no": "96550012345",
  "is_viewable": true,
  "created_at": "2024-05-09T11:00:03.12+03:00",
  "status": "Success",
  "invoice_id": "INV-99288",
  "tx_id": "KNET-771203",
  "source": "KNET",
  "reference": "R-99288",
  "account": "4021",
  "collection_settlement": 10.000,
  "collection_status": 1,
  "parking_details": null,
  "status_id": "2",
  "previous_balance": "2.375",
  "wallet_balance": "12.375"
}`;

/**
 * A bare array, without the data wrapper or total of the history page. The two sources differ in
 * each flag: the first is active with otp_length 0, the second inactive with otp_length 4. The
 * second also has a null Arabic charge text inside an object that is still present, so the null
 * sits one level down.
 */
export const paymentSourcesJson = `[
  {
    "id": 1,
    "name_en": "Wallet",
    "name_ar": "المحفظة",
    "is_active": true,
    "allowed_subscribe_unsubscribe": false,
    "otp_length": 0,
    "logo_url": "https://cdn.kavo.example/sources/wallet.png",
    "charge_to_text": {"en": "Charged to your Kavo wallet", "ar": "يخصم من محفظة كافو"}
  },
  {
    "id": 2,
    "name_en": "Mobile bill",
    "name_ar": "فاتورة الهاتف",
    "is_active": false,
    "allowed_subscribe_unsubscribe": true,
    "otp_length": 4,
    "logo_url": "https://cdn.kavo.example/sources/carrier.png",
    "charge_to_text": {"en": "Charged to your phone bill", "ar": null}
  }
]`;
