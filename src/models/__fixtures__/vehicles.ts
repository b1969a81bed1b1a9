// Vehicle answers as the service sends them, every member in its written order.

const vehicle = (id: number, title: string, prefix: string | null, plate: string) => `{
  "title": ${JSON.stringify(title)},
  "plate_number_prefix": ${JSON.stringify(prefix)},
  "plate_number": "${plate}",
  "plate_number_country_code": "KWT",
  "country": 1,
  "is_subscribed": false,
  "id": ${id},
  "country_name": "Kuwait",
  "isActive": true,
  "isBan": false,
  "booking_allowed": true,
  "sync_type": 1
}`;

/**
 * Other fixtures splice this text into their tickets and logs, so a new id or plate here changes
 * them all, and tests that expect plate 48213 with it.
 */
export const vehicleJson = vehicle(311, 'Family car', '7', '48213');

/**
 * The null prefix is written as a bare null, not as text. The replace matches the helper's exact
 * spacing; if that line is reworded, it changes nothing and raises no error.
 */
export const carListJson = `{
  "data": [
    ${vehicleJson},
    ${vehicle(312, 'سيارة العمل', null, '90017').replace('"sync_type": 1', '"sync_type": 2')}
  ],
  "total_list": 2
}`;

/**
 * Here the second car's prefix is an empty string instead of null, and only the first car is
 * switched to subscribed.
 */
export const subscriptionCarsJson = `{
  "data": [
    ${vehicle(311, 'Family car', '7', '48213').replace('"is_subscribed": false', '"is_subscribed": true')},
    ${vehicle(312, 'Work car', '', '90017')}
  ]
}`;

/**
 * The same member varies in kind between entries: created_by is an object, then a number;
 * updated_by is null, then a string.
 */
export const vehicleConfigJson = `{
  "data": [
    {
      "id": 1,
      "country": {
        "id": 117,
        "name": "Kuwait",
        "code": "KW",
        "name_ar": "الكويت",
        "country_id": 965,
        "created_by": {"id": 2, "username": "admin"},
        "updated_by": null
      },
      "plateno_prefix_max_length": 2,
      "plateno_max_length": 5,
      "image_en": "https://cdn.kavo.example/plates/kw_en.png",
      "image_ar": "https://cdn.kavo.example/plates/kw_ar.png"
    },
    {
      "id": 2,
      "country": {
        "id": 191,
        "name": "Saudi Arabia",
        "code": "SA",
        "name_ar": "السعودية",
        "country_id": 966,
        "created_by": 2,
        "updated_by": "system"
      },
      "plateno_prefix_max_length": 3,
      "plateno_max_length": 4,
      "image_en": null,
      "image_ar": null
    }
  ]
}`;

/**
 * A bare array with no data wrapper. Each parking_place repeats the id inside parking_place_obj,
 * so change both together.
 */
export const parkingSitesJson = `[
  {
    "id": 5012,
    "parking_place": 14,
    "parking_place_obj": {"id": 14, "title": "Avenues Phase 4", "title_ar": "الأفنيوز المرحلة ٤"},
    "vehicle_id": 311,
    "status": 1,
    "blacklist_status": false
  },
  {
    "id": 5013,
    "parking_place": 22,
    "parking_place_obj": {"id": 22, "title": "Souq Sharq", "title_ar": "سوق شرق"},
    "vehicle_id": 311,
    "status": 1,
    "blacklist_status": true
  }
]`;
