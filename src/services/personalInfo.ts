import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers, headersImage } from '../core/api/headers';
import { appendFile } from '../core/api/multipart';
import { expectStatus, type DataResult } from '../core/api/results';
import type { MeasureAttribute, MeasureEntry, MeasureRange, MeasureWrite, PersonalInfoRecord } from '../core/records';

// Expected-status calls, POST with `headers(token)` (the avatar with `headersImage`).

const RANGES: readonly MeasureRange[] = ['year', 'month', 'week'];

/** The range of a history screen's period button: 0 a year, 1 a month, 2 a week; any other index a year. */
export function periodToRange(index: number): MeasureRange {
  return (Number.isInteger(index) && RANGES[index]) || 'year';
}

/** The latest value of every measure; `data` null when the member has no personal data. */
export function PersonalInfoService(token: string): Promise<DataResult<PersonalInfoRecord | null> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getPersonalInfo, headers: headers(token) }), 200);
}

/** One measure's history; without a range the body holds `attribute` alone. */
export function PersonalInfoAttributeService(
  token: string,
  attribute: MeasureAttribute,
  range?: MeasureRange,
): Promise<DataResult<MeasureEntry[]> | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.getPersonalInfoByAttribute, headers: headers(token), json: { attribute, range } }),
    200,
  );
}

/** Adds a value; the record goes unchanged. 201: the history of the sent range. */
export function AddPersonalInfoAttributeService(
  token: string,
  body: MeasureWrite,
): Promise<DataResult<MeasureEntry[]> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.addPersonalInfoByAttribute, headers: headers(token), json: body }), 201);
}

/** Corrects the value of entry `id`. 201: the history after the correction. */
export function UpdatePersonalInfoAttributeService(
  token: string,
  body: MeasureWrite & { id: number },
): Promise<DataResult<MeasureEntry[]> | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.updatePersonalInfoByAttribute, headers: headers(token), json: body }),
    201,
  );
}

/** The record as it stood on a day ("YYYY-MM-DD"), with `fat_percentage_id`; or null. */
export function PersonalInfoAttributeByDateService(
  token: string,
  date: string,
): Promise<DataResult<PersonalInfoRecord | null> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getPersonalInfoByDate, headers: headers(token), json: { date_attr: date } }), 200);
}

/** The avatar form: one part "photo", a JPEG named "photo.jpg". `file`: the picked bytes where the picker gives them (browsers). */
export async function buildAvatarForm(picture: { uri: string; file?: Blob }): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'photo', { uri: picture.uri, file: picture.file, name: 'photo.jpg', type: 'image/jpg' });
  return form;
}

/** Uploads the avatar (a form from `buildAvatarForm`). 201: `data.avatar` is the stored picture's address. */
export function UpdateAvatarService(token: string, form: FormData): Promise<DataResult<{ avatar: string }> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.updateAvatar, headers: headersImage(token), form }), 201);
}
