// A receipt link, a top-up link (once as a number, once as a text), and a plain message.
export const notificationsJson = `{
  "notifications": [
    {
      "id": 5501,
      "title": "Parking ended",
      "message": "Your parking at Avenues Phase 4 cost 1.250 KWD",
      "created_at": "2024-05-10T20:17:46+03:00",
      "read": false,
      "notification_time": "2024-05-10T20:17:46+03:00",
      "ticket": 70211,
      "topup": null
    },
    {
      "id": 5490,
      "title": "Top-up successful",
      "message": "10.000 KWD were added to your wallet",
      "created_at": "2024-05-09T11:00:05+03:00",
      "read": true,
      "notification_time": "2024-05-09T11:00:05+03:00",
      "ticket": null,
      "topup": 99288
    },
    {
      "id": 5488,
      "title": "Top-up successful",
      "message": "5.000 KWD were added to your wallet",
      "created_at": "2024-05-01T09:12:00+03:00",
      "read": true,
      "notification_time": "2024-05-01T09:12:00+03:00",
      "ticket": null,
      "topup": "99101"
    },
    {
      "id": 5470,
      "title": "Welcome to Kavo",
      "message": "Add your car to park ticketless",
      "created_at": null,
      "read": true,
      "notification_time": "2024-04-28T15:00:00Z",
      "ticket": null,
      "topup": null
    }
  ],
  "total_list": 4
}`;

/**
 * One subscription whose counts agree in two places: limit 2 matches no_of_slots 2, and allocated
 * 1 matches occupied 1, which leaves one slot free. Change them in pairs or the record contradicts
 * itself. The start and end are bare dates without time or offset, unlike the timestamps of the
 * notifications above; JavaScript's Date reads such text as midnight UTC, not local midnight. The
 * title holds an en dash, so a comparison typed with a plain hyphen will not match. There is no
 * total_list beside the data.
 */
export const subscriptionListJson = `{
  "data": [
    {
      "id": 301,
      "subscription": {"id": 12, "title": "Monthly – 2 cars", "limit": 2, "allocated": 1},
      "parking_place_detail": {
        "id": 14,
        "title": "Avenues Phase 4",
        "city": "Kuwait City",
        "area": "Al Rai",
        "country": "Kuwait"
      },
      "no_of_slots": 2,
      "occupied": 1,
      "start_date": "2024-05-01",
      "end_date": "2024-05-31",
      "reference_no": "SUB-301"
    }
  ]
}`;
