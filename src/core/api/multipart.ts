// Browsers and Node: the standard fetch client writes the multipart boundary.
import { appendStandardFile, standardMultipartHeaders, type PickedFile } from './multipartStandard';
import type { HeaderFields } from './headers';

export type { PickedFile } from './multipartStandard';

export function multipartHeaders(fields: HeaderFields, _form: FormData): HeaderFields {
  return standardMultipartHeaders(fields);
}

export function appendFile(form: FormData, part: string, picked: PickedFile): Promise<void> {
  return appendStandardFile(form, part, picked);
}
