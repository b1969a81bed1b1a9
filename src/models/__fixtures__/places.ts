/**
 * Builds the JSON text of a places listing, using a helper that writes one charge step and runs
 * while the listing's template is filled, so it has to be defined first. Even ids give a quoted
 * stack_id and odd ids a bare number: step 2 carries "2", step 1 carries 1. The rate is put in
 * quotes but the fils text goes in raw, so '250.0' arrives as the number 250.0 and must itself be
 * valid JSON. Labels divide minutes by 60, turning 60 and 180 into "1-3 hours". The second place
 * sets its descriptions, extra-hour rate and maximum rate to null.
 */
const chargeStep = (id: number, from: number, to: number, rate: string, fils: string) => `{
  "id": ${id},
  "stack_id": ${id % 2 === 0 ? `"${id}"` : id},
  "from_min": ${from},
  "to_min": ${to},
  "rate": "${rate}",
  "rate_amount": ${fils},
  "label_en": "${from / 60}-${to / 60} hours",
  "label_ar": "${from / 60}-${to / 60} ساعات"
}`;

// A mall (prices in fils) and a pre-booking place, in the listing's form.
export const placesJson = `{
  "data": [
    {
      "id": 14,
      "title": "Avenues Phase 4",
      "title_ar": "الأفنيوز المرحلة ٤",
      "parking_place_type": {"id": 1, "label": "Mall"},
      "content_type": null,
      "filename": "avenues.jpg",
      "base64": null,
      "code": "AV4",
      "capacity": 1200,
      "occupancy": 845,
      "area": "Al Rai",
      "area_ar": "الري",
      "description_en": "<p>Open <b>24/7</b></p>",
      "description_ar": "<p>مفتوح على مدار الساعة</p>",
      "processing_fee_rate": {"processing_fee_kwd": "0.050", "processing_fee_fils": "50"},
      "perhour": "0.250",
      "isActive": true,
      "city": "Kuwait City",
      "city_ar": "مدينة الكويت",
      "country": "Kuwait",
      "country_ar": "الكويت",
      "lat": "29.3032",
      "lng": "47.9357",
      "charge_stack": [${chargeStep(1, 0, 60, '0.000', '0')}, ${chargeStep(2, 60, 180, '0.250', '250.0')}],
      "termsncondition": [],
      "available_count": 355,
      "additional_hours_rate": ${chargeStep(3, 180, 240, '0.100', '100')},
      "maximum_rate": {"maximum_rate_kwd": "3.000", "maximum_rate_fils": "3000"},
      "location": {"en": "Fifth Ring Road, Al Rai", "ar": "الدائري الخامس، الري"}
    },
    {
      "id": 22,
      "title": "Souq Sharq",
      "title_ar": "سوق شرق",
      "parking_place_type": {"id": 3, "label": "Pre-booking"},
      "content_type": "image/png",
      "filename": null,
      "base64": "",
      "code": "SS1",
      "capacity": 300,
      "occupancy": 120,
      "area": "Sharq",
      "area_ar": "شرق",
      "description_en": null,
      "description_ar": null,
      "processing_fee_rate": {"processing_fee_kwd": "0.100", "processing_fee_fils": "100"},
      "perhour": "0.500",
      "isActive": true,
      "city": "Kuwait City",
      "city_ar": "مدينة الكويت",
      "country": "Kuwait",
      "country_ar": "الكويت",
      "lat": "29.3897",
      "lng": "48.0045",
      "charge_stack": [${chargeStep(5, 0, 120, '1.000', '1000')}],
      "termsncondition": [
        {
          "header_en": "Arrival",
          "header_ar": "الوصول",
          "text_en": "Arrive within 30 minutes of the booked time.",
          "text_ar": "يرجى الوصول خلال ٣٠ دقيقة من وقت الحجز."
        }
      ],
      "available_count": 180,
      "additional_hours_rate": null,
      "maximum_rate": null,
      "location": {"en": "Gulf Road, Sharq", "ar": "شارع الخليج، شرق"}
    }
  ],
  "total_list": 2
}`;
