import { vehicleJson } from './vehicles';

// Two open tickets, the second a pre-booking with a booking status.
export const activeTicketsJson = `{
  "data": [
    {
      "id": 88120,
      "elapsed_time": 47,
      "parking_place": {
        "parking_place_id": 14,
        "title": "Avenues Phase 4",
        "area": "Al Rai",
        "city": "Kuwait City",
        "country": "Kuwait",
        "lat": 29.3032,
        "lng": 47.9357
      },
      "in_time": "2024-05-12T09:41:07+03:00",
      "vehicle": ${vehicleJson},
      "amount": "0.750",
      "amount_detail": {
        "total_amount": 0.750,
        "beneficiary": [
          {"title": "Parking", "title_ar": "موقف", "amount": "0.600"},
          {"title": "Service fee", "title_ar": "رسوم الخدمة", "amount": 0.150}
        ]
      },
      "is_subscribed": 0,
      "is_blacklist": false,
      "booking_status": null
    },
    {
      "id": 88131,
      "elapsed_time": 5,
      "parking_place": {
        "parking_place_id": 22,
        "title": "Souq Sharq",
        "area": "Sharq",
        "city": "Kuwait City",
        "country": "Kuwait",
        "lat": 29.3897,
        "lng": 48.0045
      },
      "in_time": "2024-05-12T10:20:00+03:00",
      "vehicle": ${vehicleJson},
      "amount": "0.000",
      "amount_detail": {"total_amount": "0.000", "beneficiary": []},
      "is_subscribed": 1,
      "is_blacklist": false,
      "booking_status": {"id": 2, "name_en": "Booked", "name_ar": "محجوز", "color": "#F5A623"}
    }
  ],
  "balance": 12.375
}`;
