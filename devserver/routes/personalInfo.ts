/*
 * Serves a member's body measures and avatar, keeping both on the account and in the shared
 * `state`. Adding and correcting a measure go through the same input check and then answer with
 * the attribute's refreshed history, so a client needs no second request. An uploaded picture is
 * identified by its content, stored under a fresh path and linked from the account.
 */
import { member, memberUpload } from '../auth';
import { addDays, day } from '../clock';
import { HttpError, invalid, json, type Router } from '../http';
import { pictureType } from '../pictures';
import { nextId, type Account, type State } from '../state';
import { isoDay, numeric, oneOf } from '../validate';
import { absolute, ATTRIBUTES, MEASURE_UNITS, measureView, newestFirst, personalRecord } from '../views';

const RANGES = ['year', 'month', 'week'] as const;
/**
 * A month is 31 days, so that even the longest one is covered in full.
 */
const RANGE_DAYS: Record<(typeof RANGES)[number], number> = { year: 365, month: 31, week: 7 };

export const AVATAR_MAX_BYTES = 10 * 1024 * 1024;

type Body = Record<string, unknown>;

function history(a: Account, attribute: string, range: (typeof RANGES)[number] | undefined) {
  // Days are ISO texts, which sort in date order, so a plain string comparison is enough. The
  // bound is inclusive: a week keeps an entry from exactly seven days ago.
  const from = range ? addDays(day(), -RANGE_DAYS[range]) : '';
  return newestFirst(a.measures.filter((e) => e.attribute === attribute && e.date >= from)).map(measureView);
}

/** The attribute, its value and its unit field, as "personal-info-add" and "-update" send them. */
function measureInput(body: Body) {
  const attribute = oneOf(body, 'attribute', ATTRIBUTES, { required: true }) as string;
  const range = oneOf(body, 'range', RANGES);
  const raw = body.value;
  numeric(body, 'value', { required: true, min: 0, max: 10_000 });
  // The value is stored as it was sent, not as the parsed number, so '78.400' keeps its trailing
  // zeros.
  const value = typeof raw === 'number' ? raw : String(raw);
  const units = MEASURE_UNITS[attribute];
  // Null units mark a measure without any unit. For the others the field is named after the
  // attribute, so weight must come with `weight_um`.
  const unit = units === null ? null : (oneOf(body, `${attribute}_um`, units, { required: true }) as string);
  return { attribute, range, value, unit };
}

export function registerPersonalInfo(router: Router, state: State): void {
  router.post('/api/v1/personal-info-user', member(state, ({ me }) => json(200, { data: personalRecord(me) })));

  router.post(
    '/api/v1/personal-info-attribute',
    member(state, ({ me, body }) => {
      const attribute = oneOf(body, 'attribute', ATTRIBUTES, { required: true }) as string;
      return json(200, { data: history(me, attribute, oneOf(body, 'range', RANGES)) });
    }),
  );

  router.post(
    '/api/v1/personal-info-date',
    member(state, ({ me, body }) => {
      const date = isoDay(body, 'date_attr', { required: true }) as string;
      const record = personalRecord(me, date);
      // The id is given only for a body-fat entry taken on exactly this day; otherwise it is null,
      // even if the record shows an older value.
      if (record) record.fat_percentage_id = me.measures.find((e) => e.attribute === 'fat_percentage' && e.date === date)?.id ?? null;
      return json(200, { data: record });
    }),
  );

  router.post(
    '/api/v1/personal-info-add',
    member(state, ({ me, body }) => {
      const { attribute, range, value, unit } = measureInput(body);
      me.measures.push({ id: nextId(state), attribute, value, unit, date: day() });
      return json(201, { data: history(me, attribute, range ?? 'year') });
    }),
  );

  router.post(
    '/api/v1/personal-info-update',
    member(state, ({ me, body }) => {
      const { attribute, range, value, unit } = measureInput(body);
      const id = numeric(body, 'id', { required: true, integer: true });
      // Requiring the attribute as well keeps an id from writing, say, a neck value into a weight
      // entry.
      const entry = me.measures.find((e) => e.id === id && e.attribute === attribute);
      if (!entry) throw new HttpError(404, { message: 'Measure not found.' });
      entry.value = value;
      entry.unit = unit;
      return json(201, { data: history(me, attribute, range ?? 'year') });
    }),
  );

  // Multipart, one part "photo". Only pictures are kept, and served back with their real type.
  router.post(
    '/api/v1/avatar-update',
    memberUpload(state, { fileSize: AVATAR_MAX_BYTES, files: 1 }, ({ req, me, form }) => {
      const photo = form.files.find((f) => f.field === 'photo');
      if (!photo || photo.data.length === 0) throw invalid({ photo: 'The photo field is required.' });
      const kind = pictureType(photo.data);
      if (!kind) throw invalid({ photo: 'The photo must be an image.' });
      // The counter gives each upload its own path, so a new picture never overwrites an earlier
      // one.
      const path = `uploads/users/${me.id}-${nextId(state)}.${kind.ext}`;
      state.uploads.set(path, { type: kind.type, data: photo.data });
      // The account keeps the relative path; the address is made absolute from the request's base
      // only when answering.
      me.avatar = path;
      return json(201, { data: { avatar: absolute(req.base, path) } });
    }),
  );
}
