import { get, json, type RecordedRequest, type RouteTable } from '../route_table';

// Stand-ins of the three maps web services the location picker calls: place text search, reverse
// geocoding and place details, under the same path prefix as the real ones ("/maps/api"). They know
// a handful of public places of Bangkok, in Thai and in English; the real services' statuses
// ("OK", "ZERO_RESULTS", "INVALID_REQUEST", "NOT_FOUND", "REQUEST_DENIED") come back as they would.

export interface SandboxPlace {
  readonly placeId: string;
  readonly name: { readonly th: string; readonly en: string };
  readonly address: { readonly th: string; readonly en: string };
  readonly lat: number;
  readonly lng: number;
  readonly types: readonly string[];
  /** Other words a customer may search it by. */
  readonly keywords: readonly string[];
}

export const MAPS_API = '/maps/api';

export const sandboxPlaces: readonly SandboxPlace[] = [
  {
    placeId: 'sandbox-democracy-monument',
    name: { th: 'อนุสาวรีย์ประชาธิปไตย', en: 'Democracy Monument' },
    address: {
      th: 'ถนนราชดำเนินกลาง แขวงบวรนิเวศ เขตพระนคร กรุงเทพมหานคร 10200 ประเทศไทย',
      en: 'Ratchadamnoen Klang Rd, Bowon Niwet, Phra Nakhon, Bangkok 10200, Thailand',
    },
    lat: 13.756651,
    lng: 100.501846,
    types: ['tourist_attraction', 'point_of_interest'],
    keywords: ['monument', 'อนุสาวรีย์'],
  },
  {
    placeId: 'sandbox-golden-mount',
    name: { th: 'ภูเขาทอง วัดสระเกศ', en: 'Golden Mount (Wat Saket)' },
    address: {
      th: '344 ถนนจักรพรรดิพงษ์ แขวงบ้านบาตร เขตป้อมปราบศัตรูพ่าย กรุงเทพมหานคร 10100 ประเทศไทย',
      en: '344 Chakkraphatdi Phong Rd, Ban Bat, Pom Prap Sattru Phai, Bangkok 10100, Thailand',
    },
    lat: 13.753889,
    lng: 100.506667,
    types: ['place_of_worship', 'tourist_attraction'],
    keywords: ['temple', 'wat', 'วัด'],
  },
  {
    placeId: 'sandbox-grand-palace',
    name: { th: 'พระบรมมหาราชวัง', en: 'The Grand Palace' },
    address: {
      th: 'ถนนหน้าพระลาน แขวงพระบรมมหาราชวัง เขตพระนคร กรุงเทพมหานคร 10200 ประเทศไทย',
      en: 'Na Phra Lan Rd, Phra Borom Maha Ratchawang, Phra Nakhon, Bangkok 10200, Thailand',
    },
    lat: 13.75,
    lng: 100.49125,
    types: ['tourist_attraction', 'point_of_interest'],
    keywords: ['palace', 'วัง'],
  },
  {
    placeId: 'sandbox-wat-pho',
    name: { th: 'วัดพระเชตุพนวิมลมังคลาราม (วัดโพธิ์)', en: 'Wat Pho' },
    address: {
      th: '2 ถนนสนามไชย แขวงพระบรมมหาราชวัง เขตพระนคร กรุงเทพมหานคร 10200 ประเทศไทย',
      en: '2 Sanam Chai Rd, Phra Borom Maha Ratchawang, Phra Nakhon, Bangkok 10200, Thailand',
    },
    lat: 13.746556,
    lng: 100.493,
    types: ['place_of_worship', 'tourist_attraction'],
    keywords: ['temple', 'reclining buddha', 'วัด'],
  },
  {
    placeId: 'sandbox-wat-arun',
    name: { th: 'วัดอรุณราชวราราม', en: 'Wat Arun' },
    address: {
      th: '158 ถนนวังเดิม แขวงวัดอรุณ เขตบางกอกใหญ่ กรุงเทพมหานคร 10600 ประเทศไทย',
      en: '158 Thanon Wang Doem, Wat Arun, Bangkok Yai, Bangkok 10600, Thailand',
    },
    lat: 13.743722,
    lng: 100.488861,
    types: ['place_of_worship', 'tourist_attraction'],
    keywords: ['temple', 'temple of dawn', 'วัด', 'วัดแจ้ง'],
  },
  {
    placeId: 'sandbox-hua-lamphong',
    name: { th: 'สถานีรถไฟกรุงเทพ (หัวลำโพง)', en: 'Bangkok Railway Station (Hua Lamphong)' },
    address: {
      th: '1 ถนนรองเมือง แขวงรองเมือง เขตปทุมวัน กรุงเทพมหานคร 10330 ประเทศไทย',
      en: '1 Rong Mueang Rd, Rong Mueang, Pathum Wan, Bangkok 10330, Thailand',
    },
    lat: 13.7397,
    lng: 100.517,
    types: ['train_station', 'transit_station'],
    keywords: ['station', 'train', 'สถานี', 'รถไฟ'],
  },
  {
    placeId: 'sandbox-bacc',
    name: { th: 'หอศิลปวัฒนธรรมแห่งกรุงเทพมหานคร', en: 'Bangkok Art and Culture Centre' },
    address: {
      th: '939 ถนนพระรามที่ 1 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330 ประเทศไทย',
      en: '939 Rama I Rd, Wang Mai, Pathum Wan, Bangkok 10330, Thailand',
    },
    lat: 13.7467,
    lng: 100.5302,
    types: ['art_gallery', 'museum'],
    keywords: ['bacc', 'art', 'gallery', 'หอศิลป์'],
  },
  {
    placeId: 'sandbox-siam-paragon',
    name: { th: 'สยามพารากอน', en: 'Siam Paragon' },
    address: {
      th: '991 ถนนพระรามที่ 1 แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร 10330 ประเทศไทย',
      en: '991 Rama I Rd, Pathum Wan, Bangkok 10330, Thailand',
    },
    lat: 13.74617,
    lng: 100.53476,
    types: ['shopping_mall', 'point_of_interest'],
    keywords: ['siam', 'mall', 'สยาม', 'ห้าง'],
  },
  {
    placeId: 'sandbox-lumphini-park',
    name: { th: 'สวนลุมพินี', en: 'Lumphini Park' },
    address: {
      th: 'ถนนพระรามที่ 4 แขวงลุมพินี เขตปทุมวัน กรุงเทพมหานคร 10330 ประเทศไทย',
      en: 'Rama IV Rd, Lumphini, Pathum Wan, Bangkok 10330, Thailand',
    },
    lat: 13.7308,
    lng: 100.5418,
    types: ['park', 'point_of_interest'],
    keywords: ['park', 'สวน'],
  },
  {
    placeId: 'sandbox-victory-monument',
    name: { th: 'อนุสาวรีย์ชัยสมรภูมิ', en: 'Victory Monument' },
    address: {
      th: 'ถนนราชวิถี แขวงถนนพญาไท เขตราชเทวี กรุงเทพมหานคร 10400 ประเทศไทย',
      en: 'Ratchawithi Rd, Thanon Phaya Thai, Ratchathewi, Bangkok 10400, Thailand',
    },
    lat: 13.765,
    lng: 100.5383,
    types: ['tourist_attraction', 'point_of_interest'],
    keywords: ['monument', 'อนุสาวรีย์'],
  },
  {
    placeId: 'sandbox-chatuchak-market',
    name: { th: 'ตลาดนัดจตุจักร', en: 'Chatuchak Weekend Market' },
    address: {
      th: 'ถนนกำแพงเพชร 2 แขวงจตุจักร เขตจตุจักร กรุงเทพมหานคร 10900 ประเทศไทย',
      en: 'Kamphaeng Phet 2 Rd, Chatuchak, Bangkok 10900, Thailand',
    },
    lat: 13.7998,
    lng: 100.5505,
    types: ['market', 'point_of_interest'],
    keywords: ['market', 'jatujak', 'ตลาด'],
  },
];

/** Beyond this the stand-in knows nothing at a point, as the real service knows nothing at sea. */
export const GEOCODE_RADIUS_KM = 5;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The known places within the radius of a point, nearest first. */
export function placesNear(lat: number, lng: number): SandboxPlace[] {
  return sandboxPlaces
    .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
    .filter((p) => p.km <= GEOCODE_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map((p) => p.place);
}

const language = (request: RecordedRequest): 'th' | 'en' => (request.query.language === 'th' ? 'th' : 'en');

const latLng = (lat: number, lng: number) => ({ lat, lng });
const geometry = (place: SandboxPlace) => ({
  location: latLng(place.lat, place.lng),
  viewport: {
    northeast: latLng(place.lat + 0.0013, place.lng + 0.0013),
    southwest: latLng(place.lat - 0.0013, place.lng - 0.0013),
  },
});

const denied = json(200, {
  status: 'REQUEST_DENIED',
  error_message: 'This API requires an API key.',
  results: [],
});
const invalid = (message: string) => json(200, { status: 'INVALID_REQUEST', error_message: message, results: [] });

function searchText(place: SandboxPlace): string {
  return [place.name.th, place.name.en, place.address.th, place.address.en, ...place.keywords]
    .join(' ')
    .toLowerCase();
}

export default [
  get(`${MAPS_API}/place/textsearch/json`, (request) => {
    if (!request.query.key) return denied;
    const words = (request.query.query ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return invalid("Invalid request. Missing the 'query' parameter.");
    const lang = language(request);
    const results = sandboxPlaces
      .filter((place) => words.every((word) => searchText(place).includes(word)))
      .map((place) => ({
        name: place.name[lang],
        formatted_address: place.address[lang],
        geometry: geometry(place),
        place_id: place.placeId,
        types: place.types,
      }));
    // nothing found is no error, so it carries no message
    return json(200, results.length ? { status: 'OK', results } : { status: 'ZERO_RESULTS', results: [] });
  }),
  get(`${MAPS_API}/geocode/json`, (request) => {
    if (!request.query.key) return denied;
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(request.query.latlng ?? '');
    if (!match) return invalid("Invalid request. Invalid 'latlng' parameter.");
    const lang = language(request);
    const results = placesNear(Number(match[1]), Number(match[2])).map((place) => ({
      formatted_address: place.address[lang],
      geometry: { ...geometry(place), location_type: 'ROOFTOP' },
      place_id: place.placeId,
      types: place.types,
    }));
    return json(200, results.length ? { status: 'OK', results } : { status: 'ZERO_RESULTS', results: [] });
  }),
  get(`${MAPS_API}/place/details/json`, (request) => {
    if (!request.query.key) return denied;
    const id = request.query.placeid;
    if (!id) return invalid("Invalid request. Missing the 'placeid' parameter.");
    const place = sandboxPlaces.find((p) => p.placeId === id);
    if (!place) return json(200, { status: 'NOT_FOUND', html_attributions: [] });
    const lang = language(request);
    return json(200, {
      status: 'OK',
      html_attributions: [],
      result: {
        name: place.name[lang],
        formatted_address: place.address[lang],
        geometry: geometry(place),
        place_id: place.placeId,
        types: place.types,
      },
    });
  }),
] satisfies RouteTable;
